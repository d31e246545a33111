/*
 * Checks the local IM client twice with the same tests, once over an in-process server and once
 * over a WebSocket relay, and then tests behaviour of the relay alone. Tests sign in several
 * clients on one backend, start waiting for an event, trigger it from another client and compare
 * what arrives. The relay server runs once for the whole run, so its accounts, groups and blocked
 * words outlive a test; fresh names keep the tests apart. Relay connections are gathered in one
 * list and closed before the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { PrintLevel, _PrinterConfig } from '../../base/printer/printer';
import { startStandin, type RunningStandin } from '../../../standin-server/StandinServer';
import { standinWorld } from '../../../standin-server/world';
import type { ImEventListener } from './ImClient';
import { ImError } from './ImError';
import { ImLocalClient } from './ImLocalClient';
import type { ImMessage } from './ImMessage';
import { MemoryImStorage, type ImStorage } from './ImStorage';
import { MemoryImServer } from './MemoryImServer';
import { RelayImWire, type RelaySocket } from './RelayImWire';
import type { ImMemberEvent } from './ImWire';

/**
 * No push channel is configured: each member of the push settings is optional.
 */
const OPTIONS = { appKey: '1#t', debugMode: true, push: {} };

/** A service both backends offer: clients, and the server-side set-up the tests need. */
interface Backend {
  /** A client with a store of its own, or with `storage`: a phone's database across restarts. */
  client(storage?: ImStorage): Promise<ImLocalClient>;
  /**
   * Server-side set-up, because the client interface has no call for making a group or blocking a
   * word.
   */
  createGroup(id: string, name: string, members: string[]): void;
  block(word: string): void;
}

let standin: RunningStandin;
/**
 * Holds the connections of all relay tests so far, which is why the line-drop test cuts those of
 * earlier tests too.
 */
const relayWires: RelayImWire[] = [];
beforeAll(async () => {
  _PrinterConfig.set(PrintLevel.Error, false);
  // Port 0 asks the system for a free port; the address in `relayBackend` reads the real one from
  // `standin.port`.
  standin = await startStandin({ port: 0 });
});
afterAll(async () => {
  // Closed before the server, so that it does not go away under connections that restore
  // themselves after a drop.
  for (const w of relayWires) w.close();
  _PrinterConfig.clear();
  await standin.close();
});

function memoryBackend(): Backend {
  // One server per backend, thus per test; each client gets its own connection to it, which is how
  // two users of a test can meet.
  const server = new MemoryImServer();
  return {
    async client(storage) {
      const c = new ImLocalClient(server.connect(), storage);
      await c.init(OPTIONS);
      return c;
    },
    createGroup: (id, name, members) => server.createGroup(id, name, members),
    block: (w) => void server.blockedWords.push(w),
  };
}

function relayBackend(): Backend {
  // Read inside the function because the server is assigned only in `beforeAll`, after the tests
  // have been collected.
  const hub = standin.state.imHub;
  return {
    async client(storage) {
      // The cast goes through unknown because the type of the `ws` socket is not the one the wire
      // declares.
      const wire = new RelayImWire(
        () => `ws://127.0.0.1:${standin.port}/im`,
        (u) => new WebSocket(u) as unknown as RelaySocket,
      );
      relayWires.push(wire);
      const c = new ImLocalClient(wire, storage);
      await c.init(OPTIONS);
      return c;
    },
    createGroup: (id, name, members) => hub.createGroup(id, name, members, true),
    block: (w) => void hub.blockedWords.push(w),
  };
}

/**
 * Shared by names and listener keys and only counted up: after `name('a')` gives "a1", `name('b')`
 * gives "b2".
 */
let seq = 0;
/** A fresh user name, so tests on the shared stand-in do not meet. */
const name = (base: string) => `${base}${++seq}`;

let nextUserId = 40_000;
/**
 * What proves `user` at sign-in: the login token the stand-in issued to the app user who owns that
 * IM name (the relay takes nothing else); the memory service keeps whatever it was given.
 */
function pw(user: string): string {
  // Derived from the name alone, so repeated calls for one user give the same token, and the user
  // is registered only on the first.
  const token = `tk-im-${user}`;
  if (!standin.state.issuedTokens.has(token)) {
    const userId = nextUserId++;
    standinWorld(standin.state).addUser(userId, { huanxin_user_code: user });
    standin.state.issuedTokens.set(token, userId);
  }
  return token;
}

/** Resolves with the next call of one listener member. */
function next<K extends keyof ImEventListener>(
  client: ImLocalClient,
  member: K,
): Promise<Parameters<NonNullable<ImEventListener[K]>>[0]> {
  // A key of its own for each wait, so two waits on one client do not replace each other. Call
  // this before the action that causes the event, since an event that has already passed is not
  // seen. It has no time limit; a missing event shows as a test timeout.
  const key = `wait-${++seq}`;
  return new Promise((resolve) => {
    client.addEventListener(key, {
      [member]: (value: unknown) => {
        // Removed on the first call, so a second event needs a new wait, as the restart test does
        // for each message.
        client.removeEventListener(key);
        resolve(value as never);
      },
    });
  });
}

async function signedIn(backend: Backend, user: string, storage?: ImStorage): Promise<ImLocalClient> {
  const c = await backend.client(storage);
  // Signing in a second time finds the account already there (203), which is fine here. Any other
  // failure is swallowed as well and has to show in the sign-in that follows.
  await c.createAccount(user, pw(user)).catch(() => undefined);
  await c.login(user, pw(user));
  return c;
}

/** The texts of a conversation with their sides and read marks, oldest first. */
const rows = (c: ImLocalClient, id: string, type: 'chat' | 'groupChat' = 'chat') =>
  (c.getConversation(id, type, false)?.loadMessages('', 100) ?? []).map(
    (m) => `${m.direction === 'send' ? '>' : '<'}${m.text}${m.hasRead || m.direction === 'send' ? '' : '*'}`,
  );

describe.each([
  ['in memory', memoryBackend],
  ['over the stand-in relay', relayBackend],
])('IM client %s', (_label, makeBackend) => {
  let backend: Backend;
  // The table passes factories, which run here for each test, once the shared server is up.
  beforeEach(() => {
    backend = makeBackend();
  });

  it('creates accounts and signs in and out, with the service error codes', async () => {
    const c = await backend.client();
    const user = name('u');
    expect(await c.createAccount(user, pw(user))).toBe(user);
    // Turns a rejection into a value and takes its code. Had the call succeeded, its result would
    // have no code and the comparison would fail.
    const codes = async (p: Promise<unknown>) => ((await p.catch((e: unknown) => e)) as ImError).code;
    expect(await codes(c.createAccount(user, pw(user)))).toBe(203);
    expect(await codes(c.createAccount('Not Valid!', pw(user)))).toBe(205);
    // This name gets a valid token but no IM account, so the answer is 204 for an unknown user and
    // not 202 for a bad password.
    const nobody = name('nobody');
    expect(await codes(c.login(nobody, pw(nobody)))).toBe(204);
    expect(await codes(c.login(user, 'wrong'))).toBe(202);
    // The failed sign-ins above must leave the client signed out, so joining a room still gives
    // 201.
    expect(await codes(c.joinChatRoom('r'))).toBe(201);
    expect(await c.login(user, pw(user))).toBe(user);
    expect([c.currentUsername, c.isLoggedIn]).toEqual([user, true]);
    // Signing in again without signing out is refused with 200, even for the same user.
    expect(await codes(c.login(user, pw(user)))).toBe(200);
    expect(await c.logout(true)).toBe(true);
    expect([c.currentUsername, c.isLoggedIn]).toEqual([null, false]);
  });

  it('keeps the device push token across sign-ins until a sign-out unbinds the device', async () => {
    const c = await backend.client();
    const user = name('p');
    await c.createAccount(user, pw(user));
    // The token may come before the first sign-in.
    await c.pushManager.updateHMSPushToken('hms-1');
    await c.login(user, pw(user));
    // The argument decides the token's fate: false here keeps "hms-1" for the next sign-in, while
    // true further down drops "hms-2".
    await c.logout(false);
    expect(c.pushManager.hmsPushToken).toBe('hms-1');
    await c.login(user, pw(user));
    await c.pushManager.updateHMSPushToken('hms-2');
    await c.logout(true);
    expect(c.pushManager.hmsPushToken).toBeNull();
  });

  it('delivers a text message with its extension fields, stores both sides and acknowledges reading', async () => {
    const [a, b] = [name('a'), name('b')];
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    // Set up before sending, because the message may arrive before `sendMessage` resolves.
    const arrived = next(bob, 'onMessagesReceived');
    // The fields mix a string, a number, a boolean and a string holding JSON. All must arrive with
    // their types kept, and the JSON must stay text.
    const msg = alice.createTextMessage(b, '你好', 'chat', {
      nickname: '爱丽丝',
      sex: 2,
      user_info: '{"a":1}',
      vip: true,
    });
    const statuses: string[] = [];
    msg.statusListener = {
      onSuccess: () => void statuses.push('success'),
      onReadAck: () => void statuses.push('read'),
    };
    const sent = await alice.sendMessage(msg);
    expect(sent.status).toBe('success');
    // The message starts under a local id and takes the server's id once sent; the receiver sees
    // that same server id.
    expect(sent.msgId).not.toBe(sent.localId);
    const [got] = (await arrived) as ImMessage[];
    expect([got.from, got.to, got.chatType, got.direction, got.text, got.msgId]).toEqual([
      a,
      b,
      'chat',
      'receive',
      '你好',
      sent.msgId,
    ]);
    expect(got.attributes).toEqual({ nickname: '爱丽丝', sex: 2, user_info: '{"a":1}', vip: true });
    const bobSide = bob.getConversation(a, 'chat');
    expect(bobSide?.unreadCount()).toBe(1);
    bobSide?.markAllMessagesAsRead();
    expect(bobSide?.unreadCount()).toBe(0);
    // Compares by identity: the conversation holds the very object that was sent, so later changes
    // to its state show in the stored row.
    expect(alice.getConversation(b, 'chat')?.latestMessage()).toBe(msg);
    const read = next(alice, 'onMessagesRead');
    await bob.sendMessageReadAck(got);
    // The read event also carries the sender's original object, which is how its own status
    // listener gets to hear of the reading.
    expect(((await read) as ImMessage[])[0]).toBe(msg);
    expect(statuses).toEqual(['success', 'read']);
  });

  it('hands command messages to their own listener and keeps them out of conversations', async () => {
    const [a, b] = [name('a'), name('b')];
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    const arrived = next(bob, 'onCmdMessagesReceived');
    await alice.sendMessage(
      alice.createCmdMessage(b, 'message_json', 'chat', { message_json: '{"method_name":"x"}' }),
    );
    const [cmd] = (await arrived) as ImMessage[];
    expect(cmd.body).toEqual({ type: 'cmd', action: 'message_json' });
    expect(cmd.attributes).toEqual({ message_json: '{"method_name":"x"}' });
    // Passing false matters, as asking with creation allowed would make the very conversation that
    // must not exist.
    expect(bob.getConversation(a, 'chat', false)).toBeNull();
  });

  it('runs chat rooms: members hear each other and member events; outsiders cannot send', async () => {
    const [a, b, c] = [name('a'), name('b'), name('c')];
    const room = name('room');
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    const carol = await signedIn(backend, c);
    await alice.joinChatRoom(room);
    // The wait begins after Alice's own join, so the event it catches is Bob's. The room needs no
    // set-up; its fresh name is simply joined.
    const joined = next(alice, 'onChatRoomEvent');
    await bob.joinChatRoom(room);
    expect(await joined).toEqual<ImMemberEvent>({ kind: 'memberJoined', id: room, userId: b });
    const heard = next(bob, 'onMessagesReceived');
    await alice.sendMessage(alice.createTextMessage(room, '大家好', 'chatRoom', { welcome: 1 }));
    const [m] = (await heard) as ImMessage[];
    // A room message is filed under the room's id, not under its sender.
    expect([m.conversationId, m.chatType, m.attributes.welcome]).toEqual([room, 'chatRoom', 1]);
    // Carol is signed in but never joined this room, so the refusal is about membership (702) and
    // not about sign-in (201).
    const refused = await carol
      .sendMessage(carol.createTextMessage(room, 'x', 'chatRoom'))
      .catch((e: unknown) => e);
    expect((refused as ImError).code).toBe(702);
    const left = next(alice, 'onChatRoomEvent');
    await bob.leaveChatRoom(room);
    expect(await left).toMatchObject({ kind: 'memberExited', userId: b });
  });

  it('runs groups: joined groups, public joins and group messages', async () => {
    const [a, b] = [name('a'), name('b')];
    const group = name('g');
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    backend.createGroup(group, '夜莺战队', [a]);
    // The group was made after Alice signed in, so the answer has to come from the service and not
    // from what was known at sign-in.
    expect((await alice.fetchJoinedGroupsFromServer()).map((g) => g.groupId)).toContain(group);
    expect(await bob.fetchJoinedGroupsFromServer()).toEqual([]);
    // Two members: Alice from the set-up and Bob, who has just joined. Joining once more is
    // refused with 601.
    expect(await bob.joinPublicGroup(group)).toMatchObject({ groupId: group, memberCount: 2 });
    expect(((await bob.joinPublicGroup(group).catch((e: unknown) => e)) as ImError).code).toBe(601);
    const heard = next(alice, 'onMessagesReceived');
    await bob.sendMessage(bob.createTextMessage(group, '集合', 'groupChat'));
    expect(((await heard) as ImMessage[])[0].text).toBe('集合');
    await alice.updateGroupPushService(group, false);
    await alice.updatePushStyle('simple');
    expect(await alice.fetchPushConfigsFromServer()).toMatchObject({
      pushStyle: 'simple',
      noDisturbGroups: [],
    });
  });

  it("names a group's conversation after the group as the service holds it, and no other", async () => {
    const [a, b] = [name('a'), name('b')];
    const [team, open, unknown] = [name('g'), name('g'), name('g')];
    backend.createGroup(team, '夜莺战队', [a]);
    backend.createGroup(open, '聊天大厅', []);
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    // The groups a user is in are known from the sign-in on, before any chat of them opens.
    const teamChat = alice.getConversation(team, 'groupChat', true)!;
    // Names of the user's own groups come in after sign-in with no call to await, so the check
    // repeats until the name is there.
    await vi.waitFor(() => expect(teamChat.name).toBe('夜莺战队'));
    const openChat = bob.getConversation(open, 'groupChat', true)!;
    expect(openChat.name).toBe('');
    await bob.joinPublicGroup(open);
    // The conversation opened before the join takes on the name; no new object is needed.
    expect(openChat.name).toBe('聊天大厅');
    // Three cases stay unnamed: a private chat, a group the service does not have, and a real
    // group Bob is not a member of.
    expect(
      [
        alice.getConversation(b, 'chat', true)!,
        alice.getConversation(unknown, 'groupChat', true)!,
        bob.getConversation(team, 'groupChat', true)!,
      ].map((c) => c.name),
    ).toEqual(['', '', '']);
    // The list hands the same conversations.
    expect((await alice.loadAllConversations()).find((c) => c.id === team)?.name).toBe('夜莺战队');
  });

  it('refuses illegal content with code 501 and tells the message row', async () => {
    const [a, b] = [name('a'), name('b')];
    // The relay's list of blocked words lasts across tests, so the word is made unique and cannot
    // hit another test's messages.
    const word = name('违禁');
    backend.block(word);
    const alice = await signedIn(backend, a);
    await signedIn(backend, b);
    const msg = alice.createTextMessage(b, `含有${word}`);
    let code = 0;
    msg.statusListener = { onError: (_m, c) => void (code = c) };
    await expect(alice.sendMessage(msg)).rejects.toMatchObject({ code: 501 });
    // The failure is reported twice, by the rejected promise and by the message's own listener,
    // both with 501.
    expect([msg.status, code]).toEqual(['fail', 501]);
  });

  it('keeps one-to-one messages for a user who is away until they sign in', async () => {
    const [a, b] = [name('a'), name('b')];
    const alice = await signedIn(backend, a);
    const bob = await backend.client();
    // The account must exist before the message is sent, though Bob is not signed in yet.
    await bob.createAccount(b, pw(b));
    await alice.sendMessage(alice.createTextMessage(b, '在吗'));
    // Registered before the sign-in, because waiting messages may be handed over while it is still
    // running.
    const arrived = next(bob, 'onMessagesReceived');
    await bob.login(b, pw(b));
    expect(((await arrived) as ImMessage[])[0].text).toBe('在吗');
  });

  it('brings back conversations after a restart from the store, with their marks, and forgets deleted ones', async () => {
    const [a, b, c] = [name('a'), name('b'), name('c')];
    // Stands for the phone's database: the clients below share it, while each of them starts anew.
    const phone = new MemoryImStorage();
    const alice = await signedIn(backend, a, phone);
    const bob = await signedIn(backend, b);
    const carol = await signedIn(backend, c);
    const heard = next(alice, 'onMessagesReceived');
    await bob.sendMessage(bob.createTextMessage(a, '晚上唱歌吗'));
    const [got] = (await heard) as ImMessage[];
    await alice.sendMessage(alice.createTextMessage(b, '好的'));
    got.attributes.accepted = 1;
    // Changing the attribute touches only the object in memory; this call stores it, so the mark
    // can be found after the restart.
    alice.updateMessage(got);
    const unread = next(alice, 'onMessagesReceived');
    await bob.sendMessage(bob.createTextMessage(a, '八点见'));
    await unread;
    // Marks the first message only, which leaves "八点见" unread and gives it the star in the rows
    // below.
    alice.getConversation(b, 'chat')!.markMessageAsRead(got.msgId);
    const fromCarol = next(alice, 'onMessagesReceived');
    await carol.sendMessage(carol.createTextMessage(a, '在吗'));
    await fromCarol;
    await alice.deleteConversation(c);
    await alice.logout(true);

    // A second client on the same storage plays the restarted app. `signedIn` tries to create the
    // account again, and that refusal is ignored.
    const again = await signedIn(backend, a, phone);
    // "<" is received, ">" is sent and "*" is unread, so the reply stands between Bob's two
    // messages and only the last one awaits reading.
    expect(rows(again, b)).toEqual(['<晚上唱歌吗', '>好的', '<八点见*']);
    const back = again.getConversation(b, 'chat')!.loadMessages('', 10);
    expect([back[0].msgId, back[0].attributes.accepted, back[1].status]).toEqual([got.msgId, 1, 'success']);
    // The deleted conversation must stay gone after the restart.
    expect(rows(again, c)).toEqual([]);
    // Another user of the same phone has a store of their own.
    const dave = await signedIn(backend, name('d'), phone);
    expect(await dave.loadAllConversations()).toEqual([]);
  });

  it('lists conversations newest message first, whoever wrote last', async () => {
    const [a, b, c] = [name('a'), name('b'), name('c')];
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    await signedIn(backend, c);
    const fromBob = next(alice, 'onMessagesReceived');
    await bob.sendMessage(bob.createTextMessage(a, '在吗'));
    await fromBob;
    // Server times are in milliseconds: keep the sends apart.
    const tick = () => new Promise((r) => setTimeout(r, 5));
    await tick();
    await alice.sendMessage(alice.createTextMessage(c, '一起唱歌吗'));
    // Opened but without a message, so it has no time to sort by and is expected at the end both
    // times.
    alice.getConversation('nobody-yet', 'chat');
    const ids = async () => (await alice.loadAllConversations()).map((x) => x.id);
    expect(await ids()).toEqual([c, b, 'nobody-yet']);
    await tick();
    // Alice's own reply moves Bob's chat to the front, so sent messages count for the order as
    // much as received ones.
    await alice.sendMessage(alice.createTextMessage(b, '在的'));
    expect(await ids()).toEqual([b, c, 'nobody-yet']);
  });

  it('pages stored messages backwards from a message id', async () => {
    const alice = await signedIn(backend, name('a'));
    const conv = alice.getConversation('peer', 'chat');
    // Local rows that are never sent. They are made within moments of each other, so the order has
    // to hold even when their times are equal.
    const rows = ['1', '2', '3', '4', '5'].map((t) => alice.createReceiveMessage('peer', 'me', t));
    for (const r of rows) conv?.insertMessage(r);
    expect(conv?.loadMessages('', 2).map((m) => m.text)).toEqual(['4', '5']);
    // The start message itself is left out: from "4" backwards come "1", "2" and "3", and asking
    // for more than there is gives just those.
    expect(conv?.loadMessages(rows[3].msgId, 10).map((m) => m.text)).toEqual(['1', '2', '3']);
    rows[0].attributes.violation = 1;
    alice.updateMessage(rows[0]);
    expect(conv?.loadMessages(rows[1].msgId, 1)[0].attributes).toEqual({ violation: 1 });
  });
});

describe('IM relay line', () => {
  it('signs in again by itself after the line drops', async () => {
    const backend = relayBackend();
    const [a, b] = [name('a'), name('b')];
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    // Bob's loss is awaited before going on, so the next call cannot slip through on the old line.
    const lost = next(bob, 'onDisconnected');
    for (const w of relayWires) w.drop();
    await lost;
    // Joining needs a signed-in user, and nobody calls `login` here, so success shows that the
    // client signed in again on its own.
    await bob.joinChatRoom('after-drop');
    const heard = next(bob, 'onMessagesReceived');
    await alice.sendMessage(alice.createTextMessage(b, '回来了'));
    expect(((await heard) as ImMessage[])[0].text).toBe('回来了');
  });

  it('hands each sign-in the latest history of its chats and groups, read except what came while away, without repeats', async () => {
    const hub = standin.state.imHub;
    const [a, b, group] = [name('a'), name('b'), name('g')];
    const backend = relayBackend();
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    hub.createGroup(group, '夜莺战队', [a, b], true);
    const heard = next(bob, 'onMessagesReceived');
    await alice.sendMessage(alice.createTextMessage(b, '一起唱'));
    await heard;
    await bob.sendMessage(bob.createTextMessage(a, '好'));
    await bob.sendMessage(bob.createTextMessage(group, '集合', 'groupChat'));
    await alice.logout(true);
    // Sent after Alice signed out, so this is the one message that counts as unread when she
    // returns.
    await bob.sendMessage(bob.createTextMessage(a, '人呢'));

    // A new phone: an empty store filled from the service.
    const fresh = await signedIn(backend, a);
    // History arrives after the sign-in has resolved, so the rows are polled. Alice's own text and
    // the reply she received while signed in come without a star.
    await expect.poll(() => rows(fresh, b)).toEqual(['>一起唱', '<好', '<人呢*']);
    expect(rows(fresh, group, 'groupChat')).toEqual(['<集合']);
    // The same phone again: what its store holds is not added twice.
    const phone = new MemoryImStorage();
    // Signs in and out once just to fill the phone's store with history, so the next sign-in meets
    // messages it already holds.
    await (await signedIn(backend, b, phone)).logout(true);
    const bobAgain = await signedIn(backend, b, phone);
    // A repeat that never comes cannot be awaited, so history gets 100 ms in which duplicates
    // would show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(rows(bobAgain, a)).toEqual(['<一起唱', '>好', '>人呢']);
  });

  it('delivers a message the server writes in a user’s name to the peer and to the writer’s own lines', async () => {
    const hub = standin.state.imHub;
    const [a, b] = [name('a'), name('b')];
    const backend = relayBackend();
    const alice = await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    const [mine, theirs] = [next(alice, 'onMessagesReceived'), next(bob, 'onMessagesReceived')];
    hub.writeFor(a, { to: b, body: { type: 'text', content: '邀请你进入' }, ext: { invite_v310: 1 } });
    const [m] = (await mine) as ImMessage[];
    const [t] = (await theirs) as ImMessage[];
    // The same message has two views: for the writer it is sent and filed under the peer, for the
    // peer it is received and filed under the writer.
    expect([m.direction, m.conversationId, t.direction, t.conversationId]).toEqual(['send', b, 'receive', a]);
    expect(t.attributes).toEqual({ invite_v310: 1 });
  });

  it("keeps a group's earlier history handed to a newcomer as read, in the conversation", async () => {
    const hub = standin.state.imHub;
    const [group, b] = [name('g'), name('b')];
    hub.createGroup(group, '大厅', ['old'], true);
    hub.addHistory('old', { to: group, body: { type: 'text', content: '早上好' }, ext: {} }, 1000);
    const bob = await signedIn(relayBackend(), b);
    // Bob is added straight to the hub's member set after signing in, with no join call from his
    // client; the history follows by `giveGroupHistory`.
    hub.groups.get(group)!.members.add(b);
    const heard = next(bob, 'onMessagesReceived');
    hub.giveGroupHistory(b, group, 10);
    const [got] = (await heard) as ImMessage[];
    // The message keeps its original time of 1000 and arrives already read, so old talk does not
    // raise the unread count.
    expect([got.text, got.serverTime, got.hasRead]).toEqual(['早上好', 1000, true]);
    const conversation = bob.getConversation(group, 'groupChat')!;
    expect(conversation.loadMessages('', 20).map((m) => m.text)).toEqual(['早上好']);
    expect(conversation.unreadCount()).toBe(0);
  });

  it('refuses a frame in another user’s name and sends as the signed-in user', async () => {
    const [a, b] = [name('a'), name('b')];
    const backend = relayBackend();
    await signedIn(backend, a);
    const bob = await signedIn(backend, b);
    const heard = next(bob, 'onMessagesReceived');
    // A bare socket sends frames directly, because the client offers no way to name another
    // sender.
    const raw = new WebSocket(`ws://127.0.0.1:${standin.port}/im`);
    // Sending on a `ws` socket that is still connecting throws, so the opening is awaited.
    await new Promise((ok) => raw.on('open', ok));
    const replies: { reply: number; ok: boolean; error?: { code: number } }[] = [];
    raw.on('message', (d: Buffer) => replies.push(JSON.parse(d.toString()) as (typeof replies)[number]));
    const ask = (id: number, op: string, args: object) => raw.send(JSON.stringify({ id, op, args }));
    const mallory = name('m');
    // The four requests go out without waiting for replies, so the test relies on the relay
    // handling them in order: account, sign-in, then the two messages.
    ask(1, 'createAccount', { username: mallory, password: pw(mallory) });
    ask(2, 'login', { username: mallory, password: pw(mallory) });
    const message = { to: b, chatType: 'chat', body: { type: 'text', content: 'x' }, ext: {} };
    ask(3, 'send', { message: { ...message, from: a } });
    ask(4, 'send', { message });
    // Only the frame without a sender gets through, and the relay fills in the signed-in name. Had
    // the first one been delivered, this message would come from Alice's name.
    expect(((await heard) as ImMessage[])[0].from).toBe(mallory);
    expect(replies.find((r) => r.reply === 3)).toMatchObject({ ok: false, error: { code: 205 } });
    raw.close();
  });
});
