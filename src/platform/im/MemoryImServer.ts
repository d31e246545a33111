/*
 * Plays the IM service from maps in memory. A session's request passes through the server's common
 * checks to the branch for its operation, which changes the shared maps and looks up the open
 * lines of the users concerned. Events to those lines are queued as microtasks, so listeners run
 * after the current request has finished changing state. Apart from creating an account, signing
 * in and signing out, requests need a signed-in session.
 */
import { ImError, ImErrorCode } from './ImError';
import type {
  ImGroup,
  ImPushConfigs,
  ImWire,
  ImWireEvents,
  ImWireMessage,
  ImWireOp,
  ImWireOps,
} from './ImWire';

interface Group {
  groupId: string;
  name: string;
  isPublic: boolean;
  members: Set<string>;
}

/**
 * Lower case only, 1 to 64 characters: "anna_1" passes, "Anna" and an empty name do not.
 */
const USER_NAME = /^[a-z0-9_.-]{1,64}$/;

/** One client's line to the memory server. */
class MemorySession implements ImWire {
  user: string | null = null;
  events: ImWireEvents | null = null;
  closed = false;

  constructor(private readonly server: MemoryImServer) {}

  /**
   * The server reports failures by throwing; running it inside then turns those throws into the
   * rejections that ImWire promises.
   */
  request<K extends ImWireOp>(op: K, args: ImWireOps[K]['args']): Promise<ImWireOps[K]['result']> {
    // Answers come later, as over a network.
    return Promise.resolve().then(() => this.server.handle(this, op, args));
  }

  setEvents(events: ImWireEvents): void {
    this.events = events;
  }

  /** The line drops, as when the network goes. */
  close(): void {
    // A second close does nothing, so the client hears of the disconnection once.
    if (this.closed) return;
    this.closed = true;
    this.server.drop(this);
    queueMicrotask(() => this.events?.onDisconnected());
  }
}

/**
 * An IM service in memory, for Node tests: accounts, one-to-one, group and chat-room delivery,
 * read acknowledgements and push settings, with ways to add groups and inject faults.
 */
export class MemoryImServer {
  readonly accounts = new Map<string, string>();
  readonly groups = new Map<string, Group>();
  readonly chatRooms = new Map<string, Set<string>>();
  /** Messages containing one of these are refused as illegal content (code 501). */
  readonly blockedWords: string[] = [];
  /** Every request in order, for tests: [user or null, op]. */
  readonly calls: [string | null, ImWireOp][] = [];
  private readonly sessions = new Set<MemorySession>();
  /**
   * One-to-one and group messages for known accounts without an open line, by user, oldest first,
   * until the next login takes them.
   */
  private readonly offline = new Map<string, ImWireMessage[]>();
  private readonly pushConfigs = new Map<string, ImPushConfigs>();
  /**
   * Holds one fault per operation: setting another before the first is used replaces it.
   */
  private readonly faults = new Map<ImWireOp, ImError>();
  private nextMsgId = 1;

  /** A new client line. */
  connect(): ImWire & { close(): void } {
    const session = new MemorySession(this);
    this.sessions.add(session);
    return session;
  }

  /** The next request `op` fails with `error`. */
  failNext(op: ImWireOp, error: ImError): void {
    this.faults.set(op, error);
  }

  createGroup(groupId: string, name: string, members: string[], isPublic = true): void {
    this.groups.set(groupId, { groupId, name, isPublic, members: new Set(members) });
  }

  /**
   * Creates the defaults on first use and returns the live record, so a change made to it changes
   * the user's settings.
   */
  pushConfigsOf(user: string): ImPushConfigs {
    let c = this.pushConfigs.get(user);
    if (!c) {
      c = { pushStyle: 'summary', noDisturb: false, noDisturbGroups: [] };
      this.pushConfigs.set(user, c);
    }
    return c;
  }

  /** @internal */
  drop(session: MemorySession): void {
    // The session must be out of the set before signing out, or it would still count as an open
    // line and the user would stay in the chat rooms.
    this.sessions.delete(session);
    if (session.user) this.signOut(session.user);
    session.user = null;
  }

  /** @internal */
  handle<K extends ImWireOp>(
    session: MemorySession,
    op: K,
    raw: ImWireOps[K]['args'],
  ): ImWireOps[K]['result'] {
    // Recorded before the checks, so refused requests count too; a login on a new line is listed
    // with null, as the user is not set yet. A closed line fails before the fault lookup and
    // leaves a planted fault for a later request.
    this.calls.push([session.user, op]);
    if (session.closed) throw new ImError(ImErrorCode.serverNotReachable, 'connection closed');
    const fault = this.faults.get(op);
    if (fault) {
      this.faults.delete(op);
      throw fault;
    }
    const result = this.answer(session, op, raw);
    return result as ImWireOps[K]['result'];
  }

  private answer(session: MemorySession, op: ImWireOp, args: unknown): unknown {
    const a = args as Record<string, unknown>;
    // These three work without a signed-in user; the rest come after the check below.
    switch (op) {
      case 'createAccount': {
        const username = String(a.username);
        if (!USER_NAME.test(username))
          throw new ImError(ImErrorCode.userIllegalArgument, 'illegal user name');
        if (this.accounts.has(username))
          throw new ImError(ImErrorCode.userAlreadyExist, 'user already exist');
        this.accounts.set(username, String(a.password));
        return null;
      }
      case 'login': {
        const username = String(a.username);
        const password = this.accounts.get(username);
        if (password === undefined) throw new ImError(ImErrorCode.userNotFound, 'user not found');
        if (password !== a.password)
          throw new ImError(ImErrorCode.userAuthenticationFailed, 'invalid password');
        session.user = username;
        // The first line to sign in takes the whole backlog, and a second line of the same user
        // gets none of it. The messages are queued before the login answer settles, so they reach
        // the listener before code awaiting the login goes on.
        const held = this.offline.get(username) ?? [];
        this.offline.delete(username);
        for (const m of held) this.deliver(session, m);
        return null;
      }
      case 'logout': {
        const user = session.user;
        // Cleared first so that this line no longer counts when signing out checks for others.
        session.user = null;
        if (user) this.signOut(user);
        return null;
      }
    }
    const user = session.user;
    if (!user) throw new ImError(ImErrorCode.userNotLogin, 'user not login');
    switch (op) {
      case 'send':
        return this.send(user, (a as ImWireOps['send']['args']).message);
      case 'readAck':
        // Goes to the lines open now; unlike messages, an acknowledgement is not held for a user
        // who is offline.
        for (const s of this.sessionsOf(String(a.to)))
          queueMicrotask(() => s.events?.onReadAck(user, String(a.msgId)));
        return null;
      case 'joinChatRoom': {
        const roomId = String(a.roomId);
        // Joining an unknown room creates it. Membership is per user, not per line, so a repeated
        // join succeeds without telling the members again.
        const room = this.chatRooms.get(roomId) ?? new Set<string>();
        this.chatRooms.set(roomId, room);
        if (!room.has(user)) {
          room.add(user);
          this.tellMembers(room, user, (s) =>
            s.events?.onChatRoomEvent({ kind: 'memberJoined', id: roomId, userId: user }),
          );
        }
        return null;
      }
      case 'leaveChatRoom': {
        const roomId = String(a.roomId);
        const room = this.chatRooms.get(roomId);
        if (!room?.has(user)) throw new ImError(ImErrorCode.chatroomNotJoined, 'not in chat room');
        this.leaveRoom(roomId, room, user);
        return null;
      }
      case 'joinedGroups':
        return [...this.groups.values()].filter((g) => g.members.has(user)).map(groupRecord);
      case 'joinPublicGroup': {
        const group = this.groups.get(String(a.groupId));
        if (!group || !group.isPublic) throw new ImError(ImErrorCode.groupInvalidId, 'group not found');
        if (group.members.has(user)) throw new ImError(ImErrorCode.groupAlreadyJoined, 'already joined');
        group.members.add(user);
        this.tellMembers(group.members, user, (s) =>
          s.events?.onGroupEvent({ kind: 'memberJoined', id: group.groupId, userId: user }),
        );
        return groupRecord(group);
      }
      case 'pushConfigs': {
        const c = this.pushConfigsOf(user);
        // Copies the list as well, so the caller cannot change the server's settings through the
        // answer.
        return { ...c, noDisturbGroups: [...c.noDisturbGroups] };
      }
      case 'updatePushStyle':
        this.pushConfigsOf(user).pushStyle = a.style === 'simple' ? 'simple' : 'summary';
        return null;
      case 'updateGroupPush': {
        const c = this.pushConfigsOf(user);
        const groupId = String(a.groupId);
        // Removing before adding keeps a group listed at most once: muting g1 in [g1, g2] gives
        // [g2, g1], and unmuting it then leaves [g2].
        c.noDisturbGroups = c.noDisturbGroups.filter((g) => g !== groupId);
        if (a.noDisturb === true) c.noDisturbGroups.push(groupId);
        return null;
      }
    }
    throw new ImError(ImErrorCode.generalError, `unknown request ${String(op)}`);
  }

  private send(user: string, message: ImWireMessage): ImWireOps['send']['result'] {
    const body = message.body;
    if (
      (body.type === 'text' || body.type === 'custom') &&
      this.blockedWords.some((w) => body.content.includes(w))
    )
      throw new ImError(ImErrorCode.messageIncludeIllegalContent, 'message include illegal content');
    // The spread comes first so that the server's sender, id and time win over the client's. The
    // number is taken before the group and room checks, so a send refused there leaves a gap in
    // the ids.
    const out: ImWireMessage = {
      ...message,
      from: user,
      msgId: String(this.nextMsgId++),
      serverTime: Date.now(),
    };
    if (message.chatType === 'chat') {
      this.deliverTo(message.to, out, true);
    } else if (message.chatType === 'groupChat') {
      const group = this.groups.get(message.to);
      if (!group) throw new ImError(ImErrorCode.groupInvalidId, 'group not found');
      if (!group.members.has(user)) throw new ImError(ImErrorCode.groupNotJoined, 'not a group member');
      for (const m of group.members) if (m !== user) this.deliverTo(m, out, true);
    } else {
      const room = this.chatRooms.get(message.to);
      if (!room?.has(user)) throw new ImError(ImErrorCode.chatroomNotJoined, 'not in chat room');
      for (const m of room) if (m !== user) this.deliverTo(m, out, false);
    }
    return { msgId: out.msgId, serverTime: out.serverTime };
  }

  /**
   * A direct message to a name without an account is dropped here while the sender still gets a
   * success. Chat rooms pass false for keepOffline, so what a member without a line misses there
   * is gone.
   */
  private deliverTo(user: string, message: ImWireMessage, keepOffline: boolean): void {
    const sessions = this.sessionsOf(user);
    if (sessions.length === 0) {
      if (keepOffline && this.accounts.has(user))
        this.offline.set(user, [...(this.offline.get(user) ?? []), message]);
      return;
    }
    for (const s of sessions) this.deliver(s, message);
  }

  private deliver(session: MemorySession, message: ImWireMessage): void {
    // Each line gets its own copy, taken before queuing, so one receiver changing the body or
    // extension map does not affect another.
    const copy = structuredClone(message);
    queueMicrotask(() => session.events?.onMessage(copy));
  }

  private sessionsOf(user: string): MemorySession[] {
    return [...this.sessions].filter((s) => s.user === user && !s.closed);
  }

  /** Closes a chat room: its members are told, and it is gone. */
  destroyChatRoom(roomId: string, name: string): void {
    const room = this.chatRooms.get(roomId);
    if (!room) return;
    // Later sends to the room fail as not joined, and a later join starts a new, empty room under
    // the same id.
    this.chatRooms.delete(roomId);
    this.tellMembers(room, '', (s) => s.events?.onChatRoomDestroyed({ id: roomId, name }));
  }

  private tellMembers(members: Set<string>, except: string, tell: (s: MemorySession) => void): void {
    for (const m of members)
      if (m !== except) for (const s of this.sessionsOf(m)) queueMicrotask(() => tell(s));
  }

  private leaveRoom(roomId: string, room: Set<string>, user: string): void {
    room.delete(user);
    this.tellMembers(room, user, (s) =>
      s.events?.onChatRoomEvent({ kind: 'memberExited', id: roomId, userId: user }),
    );
  }

  // A user without a line left leaves every chat room, as the service does.
  private signOut(user: string): void {
    // With two lines open, closing one changes nothing in the rooms; closing the last makes the
    // user leave them and tells the remaining members.
    if (this.sessionsOf(user).length > 0) return;
    for (const [roomId, room] of this.chatRooms) if (room.has(user)) this.leaveRoom(roomId, room, user);
  }
}

/**
 * Gives out a count instead of the member set. After a join it includes the newcomer: a group of 3
 * answers with 4.
 */
function groupRecord(g: Group): ImGroup {
  return { groupId: g.groupId, name: g.name, isPublic: g.isPublic, memberCount: g.members.size };
}
