import { errorAndStack } from '../../common/events/errorAndStack';
import { ePrint } from '../../common/printer/printer';
import type { ImClient, ImConversation, ImEventListener, ImOptions } from './ImClient';
import { ImError, ImErrorCode } from './ImError';
import { ImMessage, type ImChatType, type ImExt } from './ImMessage';
import type { ImGroup, ImPushConfigs, ImPushStyle, ImWire, ImWireMessage } from './ImWire';

/** A local conversation: messages in arrival order. */
class LocalConversation implements ImConversation {
  readonly messages: ImMessage[] = [];

  constructor(
    readonly id: string,
    readonly type: ImChatType,
  ) {}

  indexOf(msgId: string): number {
    return this.messages.findIndex((m) => m.msgId === msgId || m.localId === msgId);
  }

  unreadCount(): number {
    return this.messages.filter((m) => m.direction === 'receive' && !m.hasRead).length;
  }

  markAllMessagesAsRead(): void {
    for (const m of this.messages) m.hasRead = true;
  }

  markMessageAsRead(msgId: string): void {
    const i = this.indexOf(msgId);
    if (i >= 0) this.messages[i].hasRead = true;
  }

  loadMessages(startMsgId: string, count: number): ImMessage[] {
    const end = startMsgId === '' ? this.messages.length : this.indexOf(startMsgId);
    if (end < 0 || count <= 0) return [];
    return this.messages.slice(Math.max(0, end - count), end);
  }

  latestMessage(): ImMessage | null {
    return this.messages[this.messages.length - 1] ?? null;
  }

  insertMessage(message: ImMessage): void {
    if (this.messages.includes(message)) return;
    this.messages.push(message);
  }

  deleteAllMessages(): void {
    this.messages.length = 0;
  }
}

function toWire(m: ImMessage): ImWireMessage {
  return {
    msgId: m.msgId,
    localId: m.localId,
    from: m.from,
    to: m.to,
    chatType: m.chatType,
    body: m.body,
    ext: structuredClone(m.attributes),
    serverTime: m.serverTime,
  };
}

function asImError(error: unknown): ImError {
  if (error instanceof ImError) return error;
  return new ImError(ImErrorCode.generalError, error instanceof Error ? error.message : String(error));
}

/**
 * The app-side half of the IM client: sign-in state, the local message store, listeners and
 * message sending, over a line (`ImWire`) to the service: in memory for tests, a WebSocket relay
 * in the browser.
 */
export class ImLocalClient implements ImClient {
  private options: ImOptions | null = null;
  private user: string | null = null;
  private loggedIn = false;
  // Messages kept for a user while away arrive before the sign-in answer does.
  private signingIn = false;
  private held: ImWireMessage[] = [];
  // Each user has a store of their own, as the SDK keeps one database per user.
  private readonly stores = new Map<string, Map<string, LocalConversation>>();
  private readonly listeners = new Map<string, ImEventListener>();

  constructor(private readonly wire: ImWire) {
    wire.setEvents({
      onMessage: (m) => this.received(m),
      onReadAck: (from, msgId) => this.readAcked(from, msgId),
      onChatRoomEvent: (e) => this.emit((l) => l.onChatRoomEvent?.(e)),
      onGroupEvent: (e) => this.emit((l) => l.onGroupEvent?.(e)),
      onDisconnected: () => this.emit((l) => l.onDisconnected?.()),
    });
  }

  get initOptions(): ImOptions | null {
    return this.options;
  }

  async init(options: ImOptions): Promise<void> {
    this.options = options;
  }

  get currentUsername(): string | null {
    return this.user;
  }

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  private ready(): void {
    if (!this.options) throw new ImError(ImErrorCode.generalError, 'IM client not initialised');
  }

  private signedIn(): string {
    this.ready();
    if (!this.loggedIn || this.user === null) throw new ImError(ImErrorCode.userNotLogin, 'user not login');
    return this.user;
  }

  async login(username: string, password: string): Promise<string> {
    this.ready();
    if (this.loggedIn || this.signingIn)
      throw new ImError(ImErrorCode.userAlreadyLogin, 'user already login');
    this.signingIn = true;
    try {
      await this.wire.request('login', { username, password });
    } catch (error) {
      this.held = [];
      throw error;
    } finally {
      this.signingIn = false;
    }
    this.user = username;
    this.loggedIn = true;
    this.emit((l) => l.onConnected?.());
    const held = this.held;
    this.held = [];
    for (const m of held) this.received(m);
    return username;
  }

  async createAccount(username: string, password: string): Promise<string> {
    this.ready();
    await this.wire.request('createAccount', { username, password });
    return username;
  }

  async logout(_unbindDeviceToken: boolean): Promise<boolean> {
    this.ready();
    await this.wire.request('logout', {});
    this.user = null;
    this.loggedIn = false;
    this.held = [];
    return true;
  }

  async fetchPushConfigsFromServer(): Promise<ImPushConfigs> {
    this.signedIn();
    return this.wire.request('pushConfigs', {});
  }

  async updatePushStyle(style: ImPushStyle): Promise<void> {
    this.signedIn();
    await this.wire.request('updatePushStyle', { style });
  }

  async updateGroupPushService(groupId: string, noDisturb: boolean): Promise<void> {
    this.signedIn();
    await this.wire.request('updateGroupPush', { groupId, noDisturb });
  }

  createTextMessage(
    to: string,
    text: string,
    chatType: ImChatType = 'chat',
    attributes: ImExt = {},
  ): ImMessage {
    return new ImMessage({
      from: this.user ?? '',
      to,
      chatType,
      direction: 'send',
      body: { type: 'text', content: text },
      attributes,
    });
  }

  createCmdMessage(
    to: string,
    action: string,
    chatType: ImChatType = 'chat',
    attributes: ImExt = {},
  ): ImMessage {
    return new ImMessage({
      from: this.user ?? '',
      to,
      chatType,
      direction: 'send',
      body: { type: 'cmd', action },
      attributes,
    });
  }

  createReceiveMessage(
    from: string,
    to: string,
    text: string,
    chatType: ImChatType = 'chat',
    attributes: ImExt = {},
  ): ImMessage {
    return new ImMessage({
      from,
      to,
      chatType,
      direction: 'receive',
      body: { type: 'text', content: text },
      attributes,
    });
  }

  async sendMessage(message: ImMessage): Promise<ImMessage> {
    let user: string;
    try {
      user = this.signedIn();
    } catch (error) {
      return this.failed(message, asImError(error));
    }
    message.from = user;
    message.direction = 'send';
    message.status = 'progress';
    // Commands are not kept in conversations.
    if (message.body.type !== 'cmd') this.conversationOf(message, true)?.insertMessage(message);
    try {
      const sent = await this.wire.request('send', { message: toWire(message) });
      message.msgId = sent.msgId;
      message.serverTime = sent.serverTime;
      message.status = 'success';
    } catch (error) {
      return this.failed(message, asImError(error));
    }
    this.tell(() => message.statusListener?.onSuccess?.(message));
    return message;
  }

  private failed(message: ImMessage, error: ImError): never {
    message.status = 'fail';
    this.tell(() => message.statusListener?.onError?.(message, error.code, error.description));
    throw error;
  }

  resendMessage(message: ImMessage): Promise<ImMessage> {
    return this.sendMessage(message);
  }

  async sendMessageReadAck(message: ImMessage): Promise<void> {
    this.signedIn();
    if (message.direction !== 'receive' || message.chatType !== 'chat') return;
    await this.wire.request('readAck', { to: message.from, msgId: message.msgId });
    message.hasReadAck = true;
  }

  updateMessage(message: ImMessage): void {
    const conversation = this.conversationOf(message, false);
    if (!conversation) return;
    const i = conversation.indexOf(message.msgId);
    if (i >= 0) conversation.messages[i] = message;
  }

  getConversation(id: string, type: ImChatType, createIfNeed = true): ImConversation | null {
    return this.conversation(id, type, createIfNeed);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    if (this.user === null) return [];
    return [...(this.stores.get(this.user)?.values() ?? [])];
  }

  async deleteConversation(id: string): Promise<boolean> {
    const store = this.user === null ? undefined : this.stores.get(this.user);
    if (!store) return false;
    let found = false;
    for (const [key, c] of store) {
      if (c.id !== id) continue;
      store.delete(key);
      found = true;
    }
    return found;
  }

  async markAllConversationsAsRead(): Promise<boolean> {
    for (const c of await this.loadAllConversations()) c.markAllMessagesAsRead();
    return true;
  }

  async fetchJoinedGroupsFromServer(): Promise<ImGroup[]> {
    this.signedIn();
    return this.wire.request('joinedGroups', {});
  }

  async joinPublicGroup(groupId: string): Promise<ImGroup> {
    this.signedIn();
    return this.wire.request('joinPublicGroup', { groupId });
  }

  async joinChatRoom(roomId: string): Promise<void> {
    this.signedIn();
    await this.wire.request('joinChatRoom', { roomId });
  }

  async leaveChatRoom(roomId: string): Promise<void> {
    this.signedIn();
    await this.wire.request('leaveChatRoom', { roomId });
  }

  addEventListener(key: string, listener: ImEventListener): void {
    this.listeners.set(key, listener);
  }

  removeEventListener(key: string): void {
    this.listeners.delete(key);
  }

  private conversation(id: string, type: ImChatType, create: boolean): LocalConversation | null {
    if (this.user === null) return null;
    let store = this.stores.get(this.user);
    if (!store) {
      store = new Map();
      this.stores.set(this.user, store);
    }
    const key = `${type}:${id}`;
    let c = store.get(key) ?? null;
    if (!c && create) {
      c = new LocalConversation(id, type);
      store.set(key, c);
    }
    return c;
  }

  private conversationOf(message: ImMessage, create: boolean): LocalConversation | null {
    return this.conversation(message.conversationId, message.chatType, create);
  }

  private received(wire: ImWireMessage): void {
    if (!this.loggedIn) {
      if (this.signingIn) this.held.push(wire);
      return;
    }
    const message = new ImMessage({
      from: wire.from,
      to: wire.to,
      chatType: wire.chatType,
      direction: 'receive',
      body: wire.body,
      attributes: wire.ext,
      msgId: wire.msgId,
      serverTime: wire.serverTime,
    });
    if (wire.read === true) message.hasRead = true;
    if (message.body.type === 'cmd') {
      this.emit((l) => l.onCmdMessagesReceived?.([message]));
      return;
    }
    this.conversationOf(message, true)?.insertMessage(message);
    this.emit((l) => l.onMessagesReceived?.([message]));
  }

  private readAcked(from: string, msgId: string): void {
    const conversation = this.conversation(from, 'chat', false);
    const i = conversation?.indexOf(msgId) ?? -1;
    if (!conversation || i < 0) return;
    const message = conversation.messages[i];
    message.hasReadAck = true;
    this.tell(() => message.statusListener?.onReadAck?.(message));
    this.emit((l) => l.onMessagesRead?.([message]));
  }

  private emit(call: (listener: ImEventListener) => void): void {
    for (const listener of [...this.listeners.values()]) this.tell(() => call(listener));
  }

  // A failing listener must not keep the others from hearing the event.
  private tell(call: () => void): void {
    try {
      call();
    } catch (error) {
      ePrint(errorAndStack(error), { tag: 'IM' });
    }
  }
}
