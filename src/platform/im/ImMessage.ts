/** Extension values: text keys, JSON values. */
export type ImExtValue = string | number | boolean | null | ImExtValue[] | { [key: string]: ImExtValue };
export type ImExt = Record<string, ImExtValue>;

export type ImChatType = 'chat' | 'groupChat' | 'chatRoom';
export type ImDirection = 'send' | 'receive';
export type ImMessageStatus = 'created' | 'progress' | 'success' | 'fail';

/** A picture: the file on the service and its thumbnail; the local paths only on the sender's phone. */
export interface ImImageBody {
  readonly type: 'image';
  readonly remotePath: string;
  readonly thumbnailRemotePath: string;
  readonly width: number;
  readonly height: number;
  readonly localPath?: string;
  readonly thumbnailLocalPath?: string;
}

/** Media the app does not send or draw, but lists when a peer's client sends it. */
export interface ImMediaBody {
  readonly type: 'video' | 'file' | 'voice' | 'location';
}

/** Text, a picture, other media, a command with its action, or the custom kind that local rows use. */
export type ImBody =
  | { readonly type: 'text'; readonly content: string }
  | { readonly type: 'custom'; readonly content: string }
  | ImImageBody
  | ImMediaBody
  | { readonly type: 'cmd'; readonly action: string };

/** What a sender (a message row) hears about one message. */
export interface ImMessageStatusListener {
  onSuccess?(message: ImMessage): void;
  onError?(message: ImMessage, code: number, description: string): void;
  onProgress?(message: ImMessage, percent: number): void;
  onReadAck?(message: ImMessage): void;
}

let localCounter = 0;

/** A fresh local message id. */
export function nextLocalId(): string {
  localCounter = (localCounter + 1) % 1_000_000;
  return `${Date.now()}${String(localCounter).padStart(6, '0')}`;
}

export interface ImMessageInit {
  from: string;
  to: string;
  chatType: ImChatType;
  direction: ImDirection;
  body: ImBody;
  attributes?: ImExt;
  msgId?: string;
  serverTime?: number;
  status?: ImMessageStatus;
  /** A kept message comes back with the ids and time it had. */
  localId?: string;
  localTime?: number;
}

/** One IM message as the app holds it. */
export class ImMessage {
  /** The server's id once sent; the local id before. */
  msgId: string;
  readonly localId: string;
  from: string;
  to: string;
  chatType: ImChatType;
  direction: ImDirection;
  status: ImMessageStatus;
  localTime: number;
  serverTime: number;
  body: ImBody;
  /** The extension map; rows write their local keys into it and store the message again. */
  attributes: ImExt;
  hasReadAck = false;
  hasRead = false;
  statusListener: ImMessageStatusListener | null = null;

  constructor(init: ImMessageInit) {
    this.localId = init.localId ?? nextLocalId();
    this.msgId = init.msgId ?? this.localId;
    this.from = init.from;
    this.to = init.to;
    this.chatType = init.chatType;
    this.direction = init.direction;
    this.body = init.body;
    this.attributes = init.attributes ?? {};
    this.localTime = init.localTime ?? Date.now();
    this.serverTime = init.serverTime ?? this.localTime;
    this.status = init.status ?? (init.direction === 'send' ? 'created' : 'success');
  }

  /** The peer for one-to-one chats, the group or chat room otherwise. */
  get conversationId(): string {
    if (this.chatType !== 'chat') return this.to;
    return this.direction === 'send' ? this.to : this.from;
  }

  /** The body text of a text or custom message, else none. */
  get text(): string | null {
    return this.body.type === 'text' || this.body.type === 'custom' ? this.body.content : null;
  }
}
