/** The IM service's error codes the stand-in answers with (the service's own numbering). */
export const ImCode = {
  general: 1,
  userAlreadyLogin: 200,
  userNotLogin: 201,
  authenticationFailed: 202,
  userAlreadyExist: 203,
  userNotFound: 204,
  illegalArgument: 205,
  userMuted: 219,
  illegalContent: 501,
  groupInvalidId: 600,
  groupAlreadyJoined: 601,
  groupNotJoined: 602,
  chatroomNotJoined: 702,
  chatroomPermissionDenied: 703,
} as const;

export class ImFailure extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

export type ImChatKind = 'chat' | 'groupChat' | 'chatRoom';

/** A message on the wire: body {type:"text"|"custom", content} or {type:"cmd", action}; ext: JSON map. */
export interface ImHubMessage {
  msgId: string;
  localId: string;
  from: string;
  to: string;
  chatType: ImChatKind;
  body: { type: string; content?: string; action?: string };
  ext: Record<string, unknown>;
  serverTime: number;
  /** Earlier history handed to a newcomer: the client keeps it as already read. */
  read?: true;
}

export interface ImHubGroup {
  groupId: string;
  name: string;
  isPublic: boolean;
  members: Set<string>;
}

/** Frames the hub sends a client unasked. */
export type ImHubEvent =
  | { event: 'message'; message: ImHubMessage }
  | { event: 'readAck'; from: string; msgId: string }
  | {
      event: 'chatRoom' | 'group';
      member: { kind: 'memberJoined' | 'memberExited'; id: string; userId: string };
    }
  | { event: 'chatRoomDestroyed'; room: { id: string; name: string } };

/** One client line. */
export interface ImHubSession {
  user: string | null;
  send(event: ImHubEvent): void;
  /** Ends the line itself (a socket's close); a line without one is only signed out. */
  close?(): void;
}

const USER_NAME = /^[a-z0-9_.-]{1,64}$/;

/** How many of its latest messages each one-to-one and group conversation keeps for sign-ins. */
export const KEPT_PER_CONVERSATION = 50;
/** How many conversations keep their latest messages; the one quiet longest goes first. */
export const KEPT_CONVERSATIONS = 5000;
/** The hub's log of accepted messages keeps the latest, at most this many and this many bytes. */
export const KEPT_MESSAGES = 5000;
export const KEPT_MESSAGE_BYTES = 8 * 1024 * 1024;
/** What waits for a user who is away: their latest messages only. */
export const KEPT_OFFLINE = 200;
/** The bytes the conversations' latest messages take together, and those waiting for users away. */
export const KEPT_HISTORY_BYTES = 32 * 1024 * 1024;
export const KEPT_OFFLINE_BYTES = 16 * 1024 * 1024;

/** A message's size as kept, worked out once: the same message sits in several lists. */
const sizes = new WeakMap<ImHubMessage, number>();
function sizeOf(message: ImHubMessage): number {
  let size = sizes.get(message);
  if (size === undefined) {
    size = JSON.stringify(message).length;
    sizes.set(message, size);
  }
  return size;
}

/**
 * Lists of messages by key, each within a count, within a count of lists and a byte budget over
 * all: the list written to longest ago loses its oldest messages first.
 */
class KeptLists {
  private readonly lists = new Map<string, ImHubMessage[]>();
  private bytes = 0;

  constructor(
    private readonly perList: number,
    private readonly maxLists: number,
    private readonly maxBytes: number,
  ) {}

  get keptBytes(): number {
    return this.bytes;
  }

  get(key: string): readonly ImHubMessage[] | undefined {
    return this.lists.get(key);
  }

  values(): IterableIterator<readonly ImHubMessage[]> {
    return this.lists.values();
  }

  add(key: string, message: ImHubMessage): void {
    const list = this.lists.get(key) ?? [];
    list.push(message);
    this.bytes += sizeOf(message);
    if (list.length > this.perList) this.forget(list.splice(0, list.length - this.perList));
    // Last written, last to go.
    this.lists.delete(key);
    this.lists.set(key, list);
    if (this.lists.size > this.maxLists) this.take(this.lists.keys().next().value as string);
    while (this.bytes > this.maxBytes) {
      const [oldestKey, oldest] = this.lists.entries().next().value as [string, ImHubMessage[]];
      this.forget(oldest.splice(0, 1));
      if (oldest.length === 0) this.lists.delete(oldestKey);
    }
  }

  /** Removes the list of `key` and hands it over. */
  take(key: string): ImHubMessage[] {
    const list = this.lists.get(key) ?? [];
    this.lists.delete(key);
    this.forget(list);
    return list;
  }

  private forget(messages: readonly ImHubMessage[]): void {
    for (const m of messages) this.bytes -= sizeOf(m);
  }
}

/** The key a conversation's history is kept under: the pair of a one-to-one chat, or the group. */
const keyOf = (m: Pick<ImHubMessage, 'chatType' | 'from' | 'to'>): string | null => {
  if (m.chatType === 'groupChat') return `group:${m.to}`;
  if (m.chatType === 'chat') return `chat:${[m.from, m.to].sort().join('\n')}`;
  return null;
};

/** How the hub tells a user's sign-in: the app's own server knows who holds which credential. */
export interface ImSignIns {
  /** Whether `credential` proves the sign-in of the user whose IM name is `username`. */
  proves(username: string, credential: string): boolean;
  /** Whether the account was made before this hub started. */
  existed(username: string): boolean;
}

const nobody: ImSignIns = { proves: () => false, existed: () => false };

/**
 * Who may speak in or enter a chat room: the app's server mutes and bars chat-room members, and
 * the hub asks it rather than keeping copies that could drift from the server's lists.
 */
export interface ImChatRoomRules {
  /** `user` may not post in the chat room. */
  isMuted(roomId: string, user: string): boolean;
  /** `user` may not be in the chat room at all. */
  isBarred(roomId: string, user: string): boolean;
}

const unruled: ImChatRoomRules = { isMuted: () => false, isBarred: () => false };

/**
 * The stand-in's IM service: accounts, one-to-one, group and chat-room messages with their
 * extension fields, read acknowledgements and push settings, all in memory. No shared password:
 * a line signs in as a user, or makes that user's account, only with proof of the user's sign-in
 * to the app, and a message naming another sender than the line's user is refused.
 */
export class ImHub {
  readonly accounts = new Set<string>();
  readonly groups = new Map<string, ImHubGroup>();
  readonly chatRooms = new Map<string, Set<string>>();
  /** The latest messages accepted, in order (within `KEPT_MESSAGES` and `KEPT_MESSAGE_BYTES`). */
  readonly messages: ImHubMessage[] = [];
  private readonly messageSizes: number[] = [];
  private messageBytes = 0;
  /** Text containing one of these is refused as illegal content (501). */
  readonly blockedWords: string[] = [];
  readonly sessions = new Set<ImHubSession>();
  /** What waits for each user who is away. */
  private readonly offline = new KeptLists(KEPT_OFFLINE, Number.POSITIVE_INFINITY, KEPT_OFFLINE_BYTES);
  /** Groups each line has had a message of; a line that has had none may be given a group's history. */
  private readonly heard = new WeakMap<ImHubSession, Set<string>>();
  /** Told of every message the hub accepts, after its delivery. */
  readonly watchers = new Set<(message: ImHubMessage) => void>();
  private readonly pushConfigs = new Map<
    string,
    { pushStyle: string; noDisturb: boolean; noDisturbGroups: string[] }
  >();
  private nextMsgId = 1;
  // Ids stay unique past a restart: a browser keeps the messages of an earlier run.
  private readonly idPrefix = Date.now().toString(36);
  /** The latest messages of each conversation, by `keyOf`: what a sign-in is handed. */
  private readonly kept = new KeptLists(KEPT_PER_CONVERSATION, KEPT_CONVERSATIONS, KEPT_HISTORY_BYTES);
  chatRoomRules: ImChatRoomRules = unruled;

  constructor(private readonly signIns: ImSignIns = nobody) {}

  /** A public group takes anyone who asks by its id; any other only the members the server puts in. */
  createGroup(groupId: string, name: string, members: string[], isPublic: boolean): void {
    this.groups.set(groupId, { groupId, name, isPublic, members: new Set(members) });
  }

  attach(session: ImHubSession): void {
    this.sessions.add(session);
  }

  detach(session: ImHubSession): void {
    this.sessions.delete(session);
    const user = session.user;
    session.user = null;
    if (user) this.signedOut(user);
  }

  /** Ends every line signed in as one of `users` (an account that no longer exists). */
  endLinesOf(users: readonly string[]): void {
    for (const session of [...this.sessions]) {
      if (session.user === null || !users.includes(session.user)) continue;
      this.detach(session);
      session.close?.();
    }
  }

  /** Answers one request of a line; throws `ImFailure`. */
  handle(session: ImHubSession, op: string, args: Record<string, unknown>): unknown {
    const text = (k: string) => (typeof args[k] === 'string' ? (args[k] as string) : '');
    switch (op) {
      case 'createAccount': {
        const username = text('username');
        if (!USER_NAME.test(username)) throw new ImFailure(ImCode.illegalArgument, 'illegal user name');
        this.prove(username, text('password'));
        if (this.known(username)) throw new ImFailure(ImCode.userAlreadyExist, 'user already exist');
        this.accounts.add(username);
        return null;
      }
      case 'login': {
        const username = text('username');
        this.prove(username, text('password'));
        if (!this.known(username)) throw new ImFailure(ImCode.userNotFound, 'user not found');
        if (session.user && session.user !== username) this.detachUser(session);
        session.user = username;
        this.handHistory(session, username);
        return null;
      }
      case 'logout':
        this.detachUser(session);
        return null;
    }
    const user = session.user;
    if (!user) throw new ImFailure(ImCode.userNotLogin, 'user not login');
    switch (op) {
      case 'send':
        return this.send(user, args.message as ImHubMessage);
      case 'readAck': {
        // Only the receiver of a message tells its sender it was read.
        const to = text('to');
        const msgId = text('msgId');
        const key = keyOf({ chatType: 'chat', from: to, to: user });
        const received = [...(this.kept.get(key!) ?? []), ...this.messages].some(
          (m) => m.msgId === msgId && m.chatType === 'chat' && m.from === to && m.to === user,
        );
        if (!received) throw new ImFailure(ImCode.illegalArgument, 'not a message this user received');
        for (const s of this.sessionsOf(to)) s.send({ event: 'readAck', from: user, msgId });
        return null;
      }
      case 'joinChatRoom': {
        const roomId = text('roomId');
        if (this.chatRoomRules.isBarred(roomId, user))
          throw new ImFailure(ImCode.chatroomPermissionDenied, 'user is blocked from chat room');
        const room = this.chatRooms.get(roomId) ?? new Set<string>();
        this.chatRooms.set(roomId, room);
        if (!room.has(user)) {
          room.add(user);
          this.tell(room, user, {
            event: 'chatRoom',
            member: { kind: 'memberJoined', id: roomId, userId: user },
          });
        }
        return null;
      }
      case 'leaveChatRoom': {
        const roomId = text('roomId');
        const room = this.chatRooms.get(roomId);
        if (!room?.has(user)) throw new ImFailure(ImCode.chatroomNotJoined, 'not in chat room');
        this.leaveRoom(roomId, room, user);
        return null;
      }
      case 'joinedGroups':
        return [...this.groups.values()].filter((g) => g.members.has(user)).map(groupRecord);
      case 'joinPublicGroup': {
        const group = this.groups.get(text('groupId'));
        if (!group || !group.isPublic) throw new ImFailure(ImCode.groupInvalidId, 'group not found');
        if (group.members.has(user)) throw new ImFailure(ImCode.groupAlreadyJoined, 'already joined');
        group.members.add(user);
        this.tell(group.members, user, {
          event: 'group',
          member: { kind: 'memberJoined', id: group.groupId, userId: user },
        });
        return groupRecord(group);
      }
      case 'pushConfigs': {
        const c = this.pushConfigsOf(user);
        return { ...c, noDisturbGroups: [...c.noDisturbGroups] };
      }
      case 'updatePushStyle':
        this.pushConfigsOf(user).pushStyle = text('style') === 'simple' ? 'simple' : 'summary';
        return null;
      case 'updateGroupPush': {
        const c = this.pushConfigsOf(user);
        const groupId = text('groupId');
        c.noDisturbGroups = c.noDisturbGroups.filter((g) => g !== groupId);
        if (args.noDisturb === true) c.noDisturbGroups.push(groupId);
        return null;
      }
    }
    throw new ImFailure(ImCode.general, `unknown request ${op}`);
  }

  private prove(username: string, credential: string): void {
    if (credential === '' || !this.signIns.proves(username, credential))
      throw new ImFailure(ImCode.authenticationFailed, 'invalid password');
  }

  private known(username: string): boolean {
    if (this.accounts.has(username)) return true;
    if (!this.signIns.existed(username)) return false;
    this.accounts.add(username);
    return true;
  }

  pushConfigsOf(user: string) {
    let c = this.pushConfigs.get(user);
    if (!c) {
      c = { pushStyle: 'summary', noDisturb: false, noDisturbGroups: [] };
      this.pushConfigs.set(user, c);
    }
    return c;
  }

  private send(user: string, message: ImHubMessage): { msgId: string; serverTime: number } {
    if (
      !message ||
      typeof message.to !== 'string' ||
      !['chat', 'groupChat', 'chatRoom'].includes(message.chatType)
    )
      throw new ImFailure(ImCode.general, 'bad message');
    const named = (message as { from?: unknown }).from;
    if (named !== undefined && named !== null && named !== '' && named !== user)
      throw new ImFailure(ImCode.illegalArgument, 'sender is not the signed-in user');
    // As the IM service does: nothing is taken for a name no account holds.
    if (message.chatType === 'chat' && !this.known(message.to))
      throw new ImFailure(ImCode.userNotFound, 'user not found');
    const content = message.body?.content;
    if (typeof content === 'string' && this.blockedWords.some((w) => content.includes(w)))
      throw new ImFailure(ImCode.illegalContent, 'message include illegal content');
    const out: ImHubMessage = {
      msgId: this.newMsgId(),
      localId: String(message.localId ?? ''),
      from: user,
      to: message.to,
      chatType: message.chatType,
      body: message.body,
      ext: message.ext ?? {},
      serverTime: Date.now(),
    };
    if (out.chatType === 'chat') this.deliverTo(out.to, out, true);
    else if (out.chatType === 'groupChat') {
      const group = this.groups.get(out.to);
      if (!group) throw new ImFailure(ImCode.groupInvalidId, 'group not found');
      if (!group.members.has(user)) throw new ImFailure(ImCode.groupNotJoined, 'not a group member');
      for (const m of group.members) if (m !== user) this.deliverTo(m, out, true);
    } else {
      const room = this.chatRooms.get(out.to);
      if (!room?.has(user)) throw new ImFailure(ImCode.chatroomNotJoined, 'not in chat room');
      if (this.chatRoomRules.isBarred(out.to, user))
        throw new ImFailure(ImCode.chatroomPermissionDenied, 'user is blocked from chat room');
      // Commands carry gift and room effects, which a muted member still sets off.
      if (out.body?.type !== 'cmd' && this.chatRoomRules.isMuted(out.to, user))
        throw new ImFailure(ImCode.userMuted, 'user is muted');
      for (const m of room) if (m !== user) this.deliverTo(m, out, false);
    }
    this.accept(out);
    for (const watch of this.watchers) watch(out);
    return { msgId: out.msgId, serverTime: out.serverTime };
  }

  /** Takes users out of a chat room on the app's server's word (a kick, a black-listing). */
  removeFromChatRoom(roomId: string, users: readonly string[]): void {
    const room = this.chatRooms.get(roomId);
    if (!room) return;
    for (const user of users) if (room.has(user)) this.leaveRoom(roomId, room, user);
  }

  private newMsgId(): string {
    return `${this.idPrefix}${this.nextMsgId++}`;
  }

  /** A message the hub writes itself; `origin` names it in its local id. */
  private written(
    origin: string,
    from: string,
    message: Pick<ImHubMessage, 'to' | 'chatType' | 'body' | 'ext'>,
    serverTime: number,
  ): ImHubMessage {
    const msgId = this.newMsgId();
    return { msgId, localId: `${origin}-${msgId}`, from, ...message, serverTime };
  }

  /** The bytes of the conversations' latest messages and of those waiting for users away. */
  get keptBytes(): { history: number; offline: number } {
    return { history: this.kept.keptBytes, offline: this.offline.keptBytes };
  }

  private accept(message: ImHubMessage): void {
    const size = sizeOf(message);
    this.messages.push(message);
    this.messageSizes.push(size);
    this.messageBytes += size;
    let drop = 0;
    while (
      drop < this.messages.length &&
      (this.messages.length - drop > KEPT_MESSAGES || this.messageBytes > KEPT_MESSAGE_BYTES)
    )
      this.messageBytes -= this.messageSizes[drop++]!;
    if (drop > 0) {
      this.messages.splice(0, drop);
      this.messageSizes.splice(0, drop);
    }
    const key = keyOf(message);
    if (key !== null) this.kept.add(key, message);
  }

  /**
   * A one-to-one message the app's server writes in a user's name (an invitation): it reaches the
   * peer, or waits for them, and the writer's own lines, as the SDK syncs a user's devices.
   */
  writeFor(from: string, message: Pick<ImHubMessage, 'to' | 'body' | 'ext'>): ImHubMessage {
    const out = this.written('server', from, { ...message, chatType: 'chat' }, Date.now());
    this.deliverTo(out.to, out, true);
    for (const s of this.sessionsOf(from)) this.sendTo(s, out);
    this.accept(out);
    return out;
  }

  /**
   * A group message the app's server writes in a member's name (a team event): every member has
   * it, the writer's own lines included, or finds it on signing in.
   */
  writeToGroup(from: string, message: Pick<ImHubMessage, 'to' | 'body' | 'ext'>): ImHubMessage | null {
    const group = this.groups.get(message.to);
    if (!group) return null;
    const out = this.written('server', from, { ...message, chatType: 'groupChat' }, Date.now());
    for (const m of group.members) this.deliverTo(m, out, true);
    this.accept(out);
    for (const watch of this.watchers) watch(out);
    return out;
  }

  /**
   * A sign-in is handed the latest messages of each of the user's one-to-one chats and groups, in
   * time order, those that came while they were away unread and the others read: a phone's store
   * keeps its own copies, and a fresh one (a browser's, a new phone) fills from here.
   */
  private handHistory(session: ImHubSession, user: string): void {
    const away = this.offline.take(user);
    const unread = new Set(away);
    const concerns = (m: ImHubMessage) =>
      m.chatType === 'chat' ? m.from === user || m.to === user : !!this.groups.get(m.to)?.members.has(user);
    const handed = new Set<ImHubMessage>();
    for (const list of this.kept.values()) for (const m of list) if (concerns(m)) handed.add(m);
    for (const m of away) handed.add(m);
    // A stable sort: messages of one moment keep the order they came in.
    for (const m of [...handed].sort((a, b) => a.serverTime - b.serverTime))
      this.sendTo(session, m, !unread.has(m));
  }

  /** Keeps a message in a group's history as sent by `from` at `serverTime`, delivering it to nobody. */
  addHistory(
    from: string,
    message: Pick<ImHubMessage, 'to' | 'body' | 'ext'>,
    serverTime: number,
  ): ImHubMessage {
    const out = this.written('history', from, { ...message, chatType: 'groupChat' }, serverTime);
    this.accept(out);
    return out;
  }

  /**
   * Hands each line of `user` that has had nothing of the group yet the group's last `count`
   * messages of others, marked read: what a newcomer finds there. Lines given it once are not
   * given it again, so nothing arrives twice or out of order.
   */
  giveGroupHistory(user: string, groupId: string, count: number): void {
    const group = this.groups.get(groupId);
    if (group && !group.isPublic && !group.members.has(user)) return;
    const lines = this.sessionsOf(user).filter((s) => !this.heard.get(s)?.has(groupId));
    if (lines.length === 0) return;
    const history = (this.kept.get(keyOf({ chatType: 'groupChat', from: '', to: groupId })!) ?? [])
      .filter((m) => m.from !== user)
      .slice(-count);
    for (const line of lines) {
      this.heardOf(line).add(groupId);
      for (const m of history) this.sendTo(line, m, true);
    }
  }

  private deliverTo(user: string, message: ImHubMessage, keepOffline: boolean): void {
    const sessions = this.sessionsOf(user);
    if (sessions.length === 0) {
      if (keepOffline && this.known(user)) this.offline.add(user, message);
      return;
    }
    for (const s of sessions) this.sendTo(s, message);
  }

  private heardOf(session: ImHubSession): Set<string> {
    let groups = this.heard.get(session);
    if (!groups) {
      groups = new Set();
      this.heard.set(session, groups);
    }
    return groups;
  }

  private sendTo(session: ImHubSession, message: ImHubMessage, read = false): void {
    if (message.chatType === 'groupChat') this.heardOf(session).add(message.to);
    session.send({ event: 'message', message: read ? { ...message, read: true } : message });
  }

  private sessionsOf(user: string): ImHubSession[] {
    return [...this.sessions].filter((s) => s.user === user);
  }

  /** Closes a chat room, as its room's end does on the service: every member is told, and it is gone. */
  destroyChatRoom(roomId: string, name: string): void {
    const room = this.chatRooms.get(roomId);
    if (!room) return;
    this.chatRooms.delete(roomId);
    this.tell(room, '', { event: 'chatRoomDestroyed', room: { id: roomId, name } });
  }

  private tell(members: Set<string>, except: string, event: ImHubEvent): void {
    for (const m of members) if (m !== except) for (const s of this.sessionsOf(m)) s.send(event);
  }

  private detachUser(session: ImHubSession): void {
    const user = session.user;
    session.user = null;
    if (user) this.signedOut(user);
  }

  private leaveRoom(roomId: string, room: Set<string>, user: string): void {
    room.delete(user);
    this.tell(room, user, { event: 'chatRoom', member: { kind: 'memberExited', id: roomId, userId: user } });
  }

  // A user without a line left leaves every chat room.
  private signedOut(user: string): void {
    if (this.sessionsOf(user).length > 0) return;
    for (const [roomId, room] of this.chatRooms) if (room.has(user)) this.leaveRoom(roomId, room, user);
  }
}

function groupRecord(g: ImHubGroup) {
  return { groupId: g.groupId, name: g.name, isPublic: g.isPublic, memberCount: g.members.size };
}
