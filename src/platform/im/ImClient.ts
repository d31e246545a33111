import type { ImChatType, ImExt, ImMessage } from './ImMessage';
import type { ImGroup, ImMemberEvent, ImPushConfigs, ImPushStyle } from './ImWire';

/** Vendor push channels handed to the SDK's push configuration. */
export interface ImPushSettings {
  apns?: { certName: string };
  huawei?: boolean;
  xiaomi?: { appId: string; appKey: string };
  oppo?: { appKey: string; appSecret: string };
  vivo?: boolean;
  meizu?: { appId: string; appKey: string };
  fcm?: { senderId: string };
}

export interface ImOptions {
  appKey: string;
  debugMode: boolean;
  push: ImPushSettings;
}

/** What the IM service reports unasked; each member optional. */
export interface ImEventListener {
  onMessagesReceived?(messages: ImMessage[]): void;
  onCmdMessagesReceived?(messages: ImMessage[]): void;
  onMessagesRead?(messages: ImMessage[]): void;
  onChatRoomEvent?(event: ImMemberEvent): void;
  onGroupEvent?(event: ImMemberEvent): void;
  onChatRoomDestroyed?(roomId: string, roomName: string): void;
  onConnected?(): void;
  onDisconnected?(): void;
}

/** A local conversation: the stored messages of one peer, group or chat room. */
export interface ImConversation {
  readonly id: string;
  readonly type: ImChatType;
  /** A group's name as the service holds it; empty for a private chat, or a group not heard of yet. */
  readonly name: string;
  unreadCount(): number;
  markAllMessagesAsRead(): void;
  markMessageAsRead(msgId: string): void;
  /** Up to `count` stored messages older than `startMsgId` (empty: from the newest), oldest first. */
  loadMessages(startMsgId: string, count: number): ImMessage[];
  latestMessage(): ImMessage | null;
  insertMessage(message: ImMessage): void;
  deleteAllMessages(): void;
}

/**
 * The instant-messaging service's client, as the app uses it. Failures reject with `ImError`;
 * listeners run on the app's thread.
 */
/** The device's registration with the phone's push service, as the IM SDK's push manager keeps it. */
export interface ImPushManager {
  /** Binds the device's Huawei (HMS) push token; each new token replaces the last. */
  updateHMSPushToken(token: string): Promise<void>;
  /** The token bound now; a sign-out that unbinds the device drops it. */
  readonly hmsPushToken: string | null;
}

export interface ImClient {
  init(options: ImOptions): Promise<void>;
  readonly pushManager: ImPushManager;
  /** The signed-in IM user name, or none; survives a restart on phones. */
  readonly currentUsername: string | null;
  readonly isLoggedIn: boolean;
  /** Signs in (password mode); resolves with the user name. */
  login(username: string, password: string): Promise<string>;
  /** Creates an account; resolves with its user name. */
  createAccount(username: string, password: string): Promise<string>;
  logout(unbindDeviceToken: boolean): Promise<boolean>;

  fetchPushConfigsFromServer(): Promise<ImPushConfigs>;
  updatePushStyle(style: ImPushStyle): Promise<void>;
  updateGroupPushService(groupId: string, noDisturb: boolean): Promise<void>;

  createTextMessage(to: string, text: string, chatType?: ImChatType, attributes?: ImExt): ImMessage;
  createCmdMessage(to: string, action: string, chatType?: ImChatType, attributes?: ImExt): ImMessage;
  /** A message marked as received, for local rows that are never sent. */
  createReceiveMessage(
    from: string,
    to: string,
    text: string,
    chatType?: ImChatType,
    attributes?: ImExt,
  ): ImMessage;
  /** Sends; resolves with the same message, now carrying its server id and state. */
  sendMessage(message: ImMessage): Promise<ImMessage>;
  resendMessage(message: ImMessage): Promise<ImMessage>;
  sendMessageReadAck(message: ImMessage): Promise<void>;
  /** Stores a message again after its extension map changed. */
  updateMessage(message: ImMessage): void;

  getConversation(id: string, type: ImChatType, createIfNeed?: boolean): ImConversation | null;
  /** Every stored conversation of the signed-in user. */
  loadAllConversations(): Promise<ImConversation[]>;
  /** Drops a conversation and its messages; false when there was none. */
  deleteConversation(id: string): Promise<boolean>;
  markAllConversationsAsRead(): Promise<boolean>;

  fetchJoinedGroupsFromServer(): Promise<ImGroup[]>;
  joinPublicGroup(groupId: string): Promise<ImGroup>;
  joinChatRoom(roomId: string): Promise<void>;
  leaveChatRoom(roomId: string): Promise<void>;

  addEventListener(key: string, listener: ImEventListener): void;
  removeEventListener(key: string): void;
}
