/*
 * Turns app calls into requests on a wire, and wire events into conversation changes and listener
 * calls, while copying message changes to storage in the background. An app calls `init`, then
 * `login`, which restores that user's stored messages before handling those that arrived during
 * sign-in. Outgoing messages enter their conversation before the request leaves, and the answer
 * then updates the same object. Incoming ones are checked against the deletion marks and the
 * messages already held before they are added and announced. Conversations report their changes
 * back through a keeper, so one place numbers messages and writes them to storage.
 */
import { errorAndStack } from '../../base/errorAndStack';
import { ePrint } from '../../base/printer/printer';
import type { ImClient, ImConversation, ImEventListener, ImOptions, ImPushManager } from './ImClient';
import { ImError, ImErrorCode } from './ImError';
import { ImMessage, type ImChatType, type ImExt } from './ImMessage';
import {
  conversationKey,
  MemoryImStorage,
  type ImStorage,
  type KeptIm,
  type StoredImMessage,
} from './ImStorage';
import type { ImGroup, ImPushConfigs, ImPushStyle, ImWire, ImWireMessage } from './ImWire';

/** How a conversation keeps its changes in the user's store. */
interface Keeper {
  /**
   * Called again after later changes to the same message, so it must accept one that was kept
   * before.
   */
  keep(owner: string, message: ImMessage): void;
  /** The conversation was emptied; its history up to `clearedAt` (server time) is not taken again. */
  forget(owner: string, conversation: LocalConversation, clearedAt: number): void;
}

/** A local conversation: messages in arrival order, each change kept in the owner's store. */
class LocalConversation implements ImConversation {
  /**
   * `insertMessage` adds to this array and stores the message too. The client also writes here
   * directly when it restores or replaces a message, and then handles the sequence number itself.
   */
  readonly messages: ImMessage[] = [];

  /**
   * The owner is fixed at creation, so a change made through this object is kept under that user
   * even if someone else has signed in since.
   */
  constructor(
    readonly id: string,
    readonly type: ImChatType,
    private readonly owner: string,
    private readonly keeper: Keeper,
    private readonly groupName: (owner: string, groupId: string) => string,
  ) {}

  /**
   * Looked up at every read, so a group name learned after the conversation was opened shows up
   * without touching the conversation.
   */
  get name(): string {
    return this.type === 'groupChat' ? this.groupName(this.owner, this.id) : '';
  }

  /**
   * Matches either id, because a sent message gets its `msgId` from the service's answer while its
   * `localId` stays the same. Returns -1 when neither matches.
   */
  indexOf(msgId: string): number {
    return this.messages.findIndex((m) => m.msgId === msgId || m.localId === msgId);
  }

  keep(message: ImMessage): void {
    this.keeper.keep(this.owner, message);
  }

  /**
   * Counts received messages only; the user's own do not add to it, whatever their `hasRead` says.
   */
  unreadCount(): number {
    return this.messages.filter((m) => m.direction === 'receive' && !m.hasRead).length;
  }

  markAllMessagesAsRead(): void {
    for (const m of this.messages) this.markRead(m);
  }

  markMessageAsRead(msgId: string): void {
    const i = this.indexOf(msgId);
    if (i >= 0) this.markRead(this.messages[i]);
  }

  /**
   * An already read message returns early, so marking a long conversation writes just the messages
   * that changed.
   */
  private markRead(m: ImMessage): void {
    if (m.hasRead) return;
    m.hasRead = true;
    this.keep(m);
  }

  /**
   * Returns up to `count` messages that come just before the start message, oldest first and
   * without the start message itself. With a, b, c, d held, `loadMessages('d', 2)` gives end 3 and
   * slice(1, 3), so b and c. Asking for more than there are stops at the first message, and an
   * unknown id gives an empty list.
   */
  loadMessages(startMsgId: string, count: number): ImMessage[] {
    const end = startMsgId === '' ? this.messages.length : this.indexOf(startMsgId);
    if (end < 0 || count <= 0) return [];
    return this.messages.slice(Math.max(0, end - count), end);
  }

  latestMessage(): ImMessage | null {
    return this.messages[this.messages.length - 1] ?? null;
  }

  /**
   * Compares by object, not by id: sending the same message again leaves it in its old place and
   * adds no second entry. Callers that build a new object must look for duplicates themselves, as
   * `received` does.
   */
  insertMessage(message: ImMessage): void {
    if (this.messages.includes(message)) return;
    this.messages.push(message);
    this.keep(message);
  }

  deleteAllMessages(): void {
    // Must be read before the array is emptied, since afterwards there is no latest message and
    // the time would fall to 0, which would let old history back in.
    const clearedAt = this.latestMessage()?.serverTime ?? 0;
    this.messages.length = 0;
    this.keeper.forget(this.owner, this, clearedAt);
  }
}

/**
 * The attributes are cloned, so later edits to the message do not reach what was handed to the
 * wire; the body is passed by reference.
 */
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

/**
 * An `ImError` passes through with its own code; anything else, even a thrown non-error, becomes a
 * general error carrying its text.
 */
function asImError(error: unknown): ImError {
  if (error instanceof ImError) return error;
  return new ImError(ImErrorCode.generalError, error instanceof Error ? error.message : String(error));
}

/**
 * Takes a snapshot for storage. `seq` comes from the caller because the message object does not
 * carry its own number.
 */
function stored(m: ImMessage, seq: number): StoredImMessage {
  return {
    seq,
    localId: m.localId,
    msgId: m.msgId,
    from: m.from,
    to: m.to,
    chatType: m.chatType,
    conversationId: m.conversationId,
    direction: m.direction,
    status: m.status,
    localTime: m.localTime,
    serverTime: m.serverTime,
    body: m.body,
    attributes: structuredClone(m.attributes),
    hasRead: m.hasRead,
    hasReadAck: m.hasReadAck,
  };
}

/**
 * The inverse of `stored`, except for `seq`, which `restore` records separately, and for the
 * status of unfinished sends.
 */
function restored(k: StoredImMessage): ImMessage {
  const m = new ImMessage({
    from: k.from,
    to: k.to,
    chatType: k.chatType,
    direction: k.direction,
    body: k.body,
    attributes: k.attributes,
    msgId: k.msgId,
    serverTime: k.serverTime,
    // A send the run ended in the middle of did not go out, as far as anyone knows here.
    status: k.status === 'created' || k.status === 'progress' ? 'fail' : k.status,
    localId: k.localId,
    localTime: k.localTime,
  });
  // The two read flags are assigned after construction because they are not among the values
  // passed to the constructor here.
  m.hasRead = k.hasRead;
  m.hasReadAck = k.hasReadAck;
  return m;
}

/**
 * Decides what reaches storage. Chat room messages still sit in their in-memory conversation,
 * while commands enter no conversation at all.
 */
const kept = (m: ImMessage) => m.chatType !== 'chatRoom' && m.body.type !== 'cmd';

/**
 * The app-side half of the IM client: sign-in state, the local message store, listeners and
 * message sending, over a line (`ImWire`) to the service: in memory for tests, a WebSocket relay
 * in the browser. One-to-one and group conversations are kept in `storage` and come back at the
 * user's next sign-in; chat rooms, as on the SDK, are not kept.
 */
/** Keeps the token on the device: which push service delivers to it is the IM service's business. */
class LocalPushManager implements ImPushManager {
  /**
   * Set to null again by a logout that asks to unbind the device.
   */
  hmsPushToken: string | null = null;

  async updateHMSPushToken(token: string): Promise<void> {
    this.hmsPushToken = token;
  }
}

export class ImLocalClient implements ImClient {
  readonly pushManager = new LocalPushManager();
  private options: ImOptions | null = null;
  private user: string | null = null;
  private loggedIn = false;
  // Messages kept for a user while away arrive before the sign-in answer does.
  private signingIn = false;
  /**
   * Filled by `received` during a sign-in, replayed once it succeeds and dropped if it fails.
   */
  private held: ImWireMessage[] = [];
  // Each user has a store of their own, as the SDK keeps one database per user.
  private readonly stores = new Map<string, Map<string, LocalConversation>>();
  /**
   * One listener per key: adding another under the same key replaces the first.
   */
  private readonly listeners = new Map<string, ImEventListener>();
  /** Users whose kept conversations this client has read back. */
  private readonly restoredUsers = new Set<string>();
  /** By user and `conversationKey`: deleted conversations take no history up to this server time. */
  private readonly cleared = new Map<string, Map<string, number>>();
  /**
   * A message keeps its number across rewrites. Weak keys let the entry go once the message object
   * itself is no longer used.
   */
  private readonly seqs = new WeakMap<ImMessage, number>();
  /**
   * Shared by all users of this client. `restore` raises it above the stored numbers so that new
   * messages do not reuse one.
   */
  private nextSeq = 1;
  /** By user: the names of the groups the service has told this client of. */
  private readonly groupNames = new Map<string, Map<string, string>>();
  /**
   * Gives an empty name while the group is still unknown for that user.
   */
  private readonly nameOfGroup = (owner: string, groupId: string) =>
    this.groupNames.get(owner)?.get(groupId) ?? '';
  private readonly keeper: Keeper = {
    keep: (owner, message) => this.keep(owner, message),
    forget: (owner, conversation, clearedAt) => this.forget(owner, conversation, clearedAt),
  };

  constructor(
    private readonly wire: ImWire,
    private readonly storage: ImStorage = new MemoryImStorage(),
  ) {
    // Events are connected at construction, before any sign-in, so `received` has to decide by
    // itself what to do with early messages. The other events go straight to the listeners, apart
    // from read receipts, and change no state here.
    wire.setEvents({
      onMessage: (m) => this.received(m),
      onReadAck: (from, msgId) => this.readAcked(from, msgId),
      onChatRoomEvent: (e) => this.emit((l) => l.onChatRoomEvent?.(e)),
      onGroupEvent: (e) => this.emit((l) => l.onGroupEvent?.(e)),
      onChatRoomDestroyed: (r) => this.emit((l) => l.onChatRoomDestroyed?.(r.id, r.name)),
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

  /**
   * The check for a prior `init`, also made by the calls that need no signed-in user, such as
   * `login` and `createAccount`.
   */
  private ready(): void {
    if (!this.options) throw new ImError(ImErrorCode.generalError, 'IM client not initialised');
  }

  /**
   * Returns the name so callers can hold on to the user they started with, even if `this.user`
   * changes while they wait. A missing `init` is reported before a missing sign-in.
   */
  private signedIn(): string {
    this.ready();
    if (!this.loggedIn || this.user === null) throw new ImError(ImErrorCode.userNotLogin, 'user not login');
    return this.user;
  }

  async login(username: string, password: string): Promise<string> {
    this.ready();
    // Also refuses a second call while the first is still waiting, since both would share `held`
    // and `signingIn`.
    if (this.loggedIn || this.signingIn)
      throw new ImError(ImErrorCode.userAlreadyLogin, 'user already login');
    this.signingIn = true;
    // The read starts alongside the request. A failed read becomes null, so sign-in goes on
    // without the old messages, and because `restoredUsers` is then not updated, the next sign-in
    // tries again.
    const restoring = this.restoredUsers.has(username)
      ? Promise.resolve(null)
      : this.storage.load(username).catch((error: unknown) => {
          ePrint(`读取本地消息失败：${errorAndStack(error)}`, { tag: 'IM' });
          return null;
        });
    try {
      const [, keptMessages] = await Promise.all([
        this.wire.request('login', { username, password }),
        restoring,
      ]);
      // Runs before the held messages are replayed, so that those can be matched against the
      // restored history and the deletion marks.
      if (keptMessages) this.restore(username, keptMessages);
    } catch (error) {
      this.held = [];
      throw error;
    } finally {
      this.signingIn = false;
    }
    // No await separates the end of `signingIn` from these assignments, so no message can arrive
    // in between and be dropped. Both must be set before the replay below, because `received`
    // ignores messages when nobody is signed in.
    this.user = username;
    this.loggedIn = true;
    this.emit((l) => l.onConnected?.());
    const held = this.held;
    this.held = [];
    for (const m of held) this.received(m);
    // A phone's store already knows the groups the user is in; a fresh one asks, without holding up the sign-in.
    this.wire.request('joinedGroups', {}).then(
      (groups) => this.learnGroups(username, groups),
      (error: unknown) => ePrint(`读取群组失败：${errorAndStack(error)}`, { tag: 'IM' }),
    );
    return username;
  }

  /**
   * Registers the account without signing it in; a `login` must follow.
   */
  async createAccount(username: string, password: string): Promise<string> {
    this.ready();
    await this.wire.request('createAccount', { username, password });
    return username;
  }

  async logout(unbindDeviceToken: boolean): Promise<boolean> {
    this.ready();
    // Local state changes only after the service has answered, so a failed request leaves the user
    // signed in. Conversations stay in memory, which is why a later sign-in by the same user need
    // not load them again.
    await this.wire.request('logout', {});
    if (unbindDeviceToken) this.pushManager.hmsPushToken = null;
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
    // The sender may be blank here, as a message can be built before sign-in; `sendMessage` fills
    // in the signed-in user.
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

  /**
   * Only builds the object; it is not put into a conversation or announced to listeners.
   */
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

  /**
   * Failure is reported twice, through the message's status listener and as a rejected promise.
   * The passed object is itself changed and returned, so holders of it see the new status and ids.
   */
  async sendMessage(message: ImMessage): Promise<ImMessage> {
    let user: string;
    try {
      user = this.signedIn();
    } catch (error) {
      return this.failed(message, asImError(error));
    }
    message.from = user;
    message.direction = 'send';
    // Set before the insert, so the stored copy says `progress`. If the run ends before the
    // answer, `restored` turns that into `fail` instead of leaving the message pending.
    message.status = 'progress';
    // Commands are not kept in conversations.
    if (message.body.type !== 'cmd') this.conversationOf(message, true)?.insertMessage(message);
    try {
      // While this waits, the service may hand the same message back, in which case `received`
      // finds it by `localId` and fills in the same fields.
      const sent = await this.wire.request('send', { message: toWire(message) });
      message.msgId = sent.msgId;
      message.serverTime = sent.serverTime;
      message.status = 'success';
    } catch (error) {
      return this.failed(message, asImError(error));
    }
    // Writes the final ids and status over the pending state, before the listener hears of the
    // success.
    this.keepAgain(message);
    this.tell(() => message.statusListener?.onSuccess?.(message));
    return message;
  }

  /**
   * Always throws, which the `never` return type tells the compiler, so `sendMessage` can end its
   * catch blocks with it.
   */
  private failed(message: ImMessage, error: ImError): never {
    message.status = 'fail';
    this.keepAgain(message);
    this.tell(() => message.statusListener?.onError?.(message, error.code, error.description));
    throw error;
  }

  resendMessage(message: ImMessage): Promise<ImMessage> {
    return this.sendMessage(message);
  }

  async sendMessageReadAck(message: ImMessage): Promise<void> {
    this.signedIn();
    // Anything but a received one-to-one message is skipped quietly, without a request or an
    // error.
    if (message.direction !== 'receive' || message.chatType !== 'chat') return;
    await this.wire.request('readAck', { to: message.from, msgId: message.msgId });
    // On a received message the flag means this user's receipt went out; on an own message
    // `readAcked` sets it when the other side has read it.
    message.hasReadAck = true;
    this.keepAgain(message);
  }

  /**
   * Swaps in the given object for the held one with the same id. An unknown message or
   * conversation is ignored and nothing is created.
   */
  updateMessage(message: ImMessage): void {
    const conversation = this.conversationOf(message, false);
    if (!conversation) return;
    const i = conversation.indexOf(message.msgId);
    if (i < 0) return;
    const before = conversation.messages[i];
    conversation.messages[i] = message;
    // The replacement takes over the old number: if the old object had 7, the new one is stored
    // under 7 too instead of taking the next free number.
    const seq = this.seqs.get(before);
    if (seq !== undefined) this.seqs.set(message, seq);
    conversation.keep(message);
  }

  /**
   * Gives null when nobody is signed in, or when the conversation does not exist and
   * `createIfNeed` is false.
   */
  getConversation(id: string, type: ImChatType, createIfNeed = true): ImConversation | null {
    return this.conversation(id, type, createIfNeed);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    if (this.user === null) return [];
    // Newest message first, as the hosted service's sorted list hands them; chats without any
    // message go last in the order they were opened.
    const at = (c: ImConversation) => c.latestMessage()?.serverTime ?? -Infinity;
    // Sorts a copy, leaving the store's order alone. Two chats without messages subtract to NaN,
    // which `sort` treats as equal, and its stability keeps them in opening order.
    return [...(this.stores.get(this.user)?.values() ?? [])].sort((x, y) => at(y) - at(x));
  }

  /**
   * The id carries no chat type, so a one-to-one chat and a group with the same id both go.
   * Returns false if nothing matched.
   */
  async deleteConversation(id: string): Promise<boolean> {
    const store = this.user === null ? undefined : this.stores.get(this.user);
    if (!store) return false;
    let found = false;
    for (const [key, c] of store) {
      if (c.id !== id) continue;
      store.delete(key);
      // Leaves a mark at the latest message's time, so history the service sends again at a later
      // sign-in does not bring the conversation back.
      this.forget(this.user!, c, c.latestMessage()?.serverTime ?? 0);
      found = true;
    }
    return found;
  }

  async markAllConversationsAsRead(): Promise<boolean> {
    for (const c of await this.loadAllConversations()) c.markAllMessagesAsRead();
    return true;
  }

  async fetchJoinedGroupsFromServer(): Promise<ImGroup[]> {
    const user = this.signedIn();
    const groups = await this.wire.request('joinedGroups', {});
    this.learnGroups(user, groups);
    return groups;
  }

  async joinPublicGroup(groupId: string): Promise<ImGroup> {
    const user = this.signedIn();
    const group = await this.wire.request('joinPublicGroup', { groupId });
    this.learnGroups(user, [group]);
    return group;
  }

  /**
   * Takes the user as an argument because the answer may come after someone else has signed in.
   * Names are added or replaced, not removed, so a single joined group can be passed without
   * losing the rest.
   */
  private learnGroups(user: string, groups: readonly (ImGroup | null | undefined)[]): void {
    let names = this.groupNames.get(user);
    if (!names) {
      names = new Map();
      this.groupNames.set(user, names);
    }
    // The answer comes over the line: a record without both texts names nothing.
    for (const g of Array.isArray(groups) ? groups : [])
      if (typeof g?.groupId === 'string' && typeof g.name === 'string') names.set(g.groupId, g.name);
  }

  /**
   * Opens no local conversation; one appears with the first message or when the app asks for it.
   */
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

  /**
   * Looks in the current user's store, so the same id gives different objects for different users.
   * The chat type is part of the key, which keeps a group and a person with equal ids apart.
   */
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
      c = new LocalConversation(id, type, this.user, this.keeper, this.nameOfGroup);
      store.set(key, c);
    }
    return c;
  }

  /** Puts the user's kept messages back into their conversations, before anything new arrives. */
  private restore(user: string, { messages, cleared }: KeptIm): void {
    this.restoredUsers.add(user);
    const marks = this.marksOf(user);
    // The later of the two marks wins, so a deletion made in this run is not weakened by an older
    // stored one.
    for (const [key, at] of cleared) marks.set(key, Math.max(at, marks.get(key) ?? 0));
    const previous = this.user;
    // `conversation` works on `this.user`, which `login` has not set yet. It is borrowed for this
    // loop and put back in `finally`; with no await inside, no other code sees the temporary
    // value.
    this.user = user;
    try {
      for (const k of messages) {
        const m = restored(k);
        const c = this.conversation(k.conversationId, k.chatType, true)!;
        // Skips messages already in memory, which can happen when an earlier read failed and
        // messages arrived in that session.
        if (c.indexOf(m.localId) >= 0 || c.indexOf(m.msgId) >= 0) continue;
        // Pushed directly, since `insertMessage` would write back to storage what was just read
        // from it.
        c.messages.push(m);
        this.seqs.set(m, k.seq);
        // After a stored number of 12, the next new message gets at least 13.
        this.nextSeq = Math.max(this.nextSeq, k.seq + 1);
      }
    } finally {
      this.user = previous;
    }
  }

  private keep(owner: string, message: ImMessage): void {
    if (!kept(message)) return;
    // The first write gives the message its number and later writes reuse it.
    let seq = this.seqs.get(message);
    if (seq === undefined) {
      seq = this.nextSeq++;
      this.seqs.set(message, seq);
    }
    // The snapshot is taken at once but the write is not awaited. A failed write is printed and
    // the message stays in memory.
    this.storage.put(owner, stored(message, seq)).catch((error: unknown) => {
      ePrint(`保存本地消息失败：${errorAndStack(error)}`, { tag: 'IM' });
    });
  }

  /** Keeps a message again after its state changed, when it sits in a conversation. */
  private keepAgain(message: ImMessage): void {
    const c = kept(message) ? this.conversationOf(message, false) : null;
    // A message that was never inserted, such as one that failed because nobody was signed in, is
    // not stored.
    if (c && c.indexOf(message.localId) >= 0) c.keep(message);
  }

  private marksOf(user: string): Map<string, number> {
    let marks = this.cleared.get(user);
    if (!marks) {
      marks = new Map();
      this.cleared.set(user, marks);
    }
    return marks;
  }

  /**
   * Records the mark in memory and hands the same time to storage. Marks do not move back: with a
   * mark at 500, clearing an already empty conversation passes 0 and the mark stays 500.
   */
  private forget(owner: string, conversation: LocalConversation, clearedAt: number): void {
    const key = conversationKey(conversation.type, conversation.id);
    const marks = this.marksOf(owner);
    const at = Math.max(clearedAt, marks.get(key) ?? 0);
    marks.set(key, at);
    this.storage.deleteConversation(owner, conversation.type, conversation.id, at).catch((error: unknown) => {
      ePrint(`删除本地消息失败：${errorAndStack(error)}`, { tag: 'IM' });
    });
  }

  private conversationOf(message: ImMessage, create: boolean): LocalConversation | null {
    return this.conversation(message.conversationId, message.chatType, create);
  }

  private received(wire: ImWireMessage): void {
    // During a sign-in the message waits in `held`; with no sign-in under way it is dropped.
    if (!this.loggedIn) {
      if (this.signingIn) this.held.push(wire);
      return;
    }
    // The service hands back the user's own messages too: those written for them by the server,
    // and their history at each sign-in.
    const own = wire.from === this.user;
    const message = new ImMessage({
      from: wire.from,
      to: wire.to,
      chatType: wire.chatType,
      direction: own ? 'send' : 'receive',
      body: wire.body,
      attributes: wire.ext,
      msgId: wire.msgId,
      serverTime: wire.serverTime,
      status: 'success',
    });
    if (wire.read === true) message.hasRead = true;
    // Commands go to their own listener and stop here, so they pass neither the deletion mark nor
    // the duplicate check.
    if (message.body.type === 'cmd') {
      this.emit((l) => l.onCmdMessagesReceived?.([message]));
      return;
    }
    const mark = this.marksOf(this.user!).get(conversationKey(message.chatType, message.conversationId));
    // The mark itself is included: with a mark at 500, a message at 500 is dropped and one at 501
    // is accepted.
    if (mark !== undefined && message.serverTime <= mark) return;
    const conversation = this.conversationOf(message, true);
    if (!conversation) return;
    // History already held here: an own message may still wait for the answer it was sent with.
    const known =
      conversation.indexOf(wire.msgId) >= 0
        ? conversation.indexOf(wire.msgId)
        : own && wire.localId !== ''
          ? conversation.indexOf(wire.localId)
          : -1;
    if (known >= 0) {
      const held = conversation.messages[known];
      // An own message still in `progress`, or already marked `fail`, is found by `localId` and
      // confirmed here, as its arrival shows that the service has it. Messages already held are
      // not announced again.
      if (held.status !== 'success' && held.msgId !== wire.msgId) {
        held.msgId = wire.msgId;
        held.serverTime = wire.serverTime;
        held.status = 'success';
        conversation.keep(held);
      }
      return;
    }
    conversation.insertMessage(message);
    // Own messages that were not yet held are announced here too; listeners can tell them by their
    // `send` direction.
    this.emit((l) => l.onMessagesReceived?.([message]));
  }

  /**
   * Handles the other side's receipt, so the conversation is the one-to-one chat with `from`. A
   * receipt for an unknown message or chat is ignored and opens nothing.
   */
  private readAcked(from: string, msgId: string): void {
    const conversation = this.conversation(from, 'chat', false);
    const i = conversation?.indexOf(msgId) ?? -1;
    if (!conversation || i < 0) return;
    const message = conversation.messages[i];
    message.hasReadAck = true;
    conversation.keep(message);
    this.tell(() => message.statusListener?.onReadAck?.(message));
    this.emit((l) => l.onMessagesRead?.([message]));
  }

  private emit(call: (listener: ImEventListener) => void): void {
    // Goes over a copy, so a listener that adds or removes listeners while being called does not
    // change who hears this event.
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
