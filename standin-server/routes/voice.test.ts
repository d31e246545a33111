/*
 * Drives the voice channel signalling end to end: a user obtains a channel token over HTTP, opens
 * a WebSocket, joins with that token and exchanges frames with the other members. Membership
 * follows the scene a user is in, be it a karaoke room, a ranked match or a team-up room, so tests
 * change the scene and watch what the sockets hear. Tests of the membership rule and of the frame
 * parsers call those functions directly. Server state is shared throughout, so the tests use
 * separate user ids, and the karaoke tests separate rooms as well.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { karaokeWorld, type KaraokeRoom } from '../world/karaokeWorld';
import { VOICE_SOCKET_PATH, isLoopbackCandidate, readSignal } from './VoiceHub';
import { mateWorld } from './mateMatching';
import { rankedWorld } from './ranked';
import { isVoiceMember } from './voice';

const s = bootStandin();

/**
 * Returns the whole reply, since some tests need the refusal code and others the token in its
 * data.
 */
const credential = (channel: string, token: string) =>
  s.post('channel/again_add_channel', { by_user_id: '0', channel_code: channel }, token);

type Frame = Record<string, unknown>;

/** A signalling line that keeps what it hears. */
async function line() {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}${VOICE_SOCKET_PATH}`);
  // A WebSocket cannot send before it is open, so callers get the line once it is usable.
  await new Promise((ok) => ws.once('open', ok));
  const heard: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (data) => {
    heard.push(JSON.parse(data.toString()) as Frame);
    // Takes all waiters off the list while waking them; one whose event has not come yet puts
    // itself back for the next frame.
    for (const w of waiters.splice(0)) w();
  });
  // Hands out the oldest frame of the named event and removes it, leaving the others in place.
  // With peerJoined and signal heard, asking for signal returns the second and keeps the first for
  // a later call. If the event never comes, the wait ends with the test's timeout.
  const next = async (event: string): Promise<Frame> => {
    for (;;) {
      const i = heard.findIndex((f) => f.event === event);
      if (i >= 0) return heard.splice(i, 1)[0];
      await new Promise<void>((ok) => waiters.push(ok));
    }
  };
  // Listens from the start, so a close that happens before a test awaits it is not lost.
  const closed = new Promise<number>((ok) => ws.once('close', (code) => ok(code)));
  return {
    // A string goes out as it is, which lets a test send text that is not JSON; anything else is
    // serialised.
    send: (f: unknown) => ws.send(typeof f === 'string' ? f : JSON.stringify(f)),
    heard,
    next,
    closed,
    ws,
  };
}

/** A person present in the room, with a login token. */
function person(userId: number, room: KaraokeRoom): { token: string; code: string } {
  const u = standinWorld(s.state).addUser(userId, { nickname: `听众${userId}` });
  const token = `tk-voice-${userId}`;
  // Registers the token directly in place of a login, so it must be in the map before the first
  // request that uses it.
  s.state.issuedTokens.set(token, userId);
  // Writes the presence list itself and not through the enter route, which is enough for the
  // channel to count the user as a member.
  room.present.push(userId);
  return { token, code: String(u.numberCode) };
}

/**
 * Goes the whole way into a channel: credential, new line, join, then the confirmation. The result
 * is the line plus the joined frame, whose self is the user's peer id and whose peers are those
 * already there. The user must be in the scene beforehand, or the credential check fails.
 */
async function joined(room: KaraokeRoom, who: { token: string }) {
  const reply = await credential(room.channelInfo, who.token);
  expect(reply.code).toBe(0);
  const data = reply.data as Frame;
  const l = await line();
  l.send({ op: 'join', channel: data.channel_info, token: data.channel_token });
  return { ...l, joined: await l.next('joined') };
}

/**
 * One IPv4 loopback, one private network and one IPv6 loopback candidate; the relay has to drop
 * the middle one and keep its neighbours. SDP lines end in CR LF, hence the join.
 */
const OFFER = [
  'v=0',
  'a=candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host',
  'a=candidate:2 1 udp 2122194687 10.1.2.3 50001 typ host',
  'a=candidate:3 1 udp 2122129151 ::1 50002 typ host',
  '',
].join('\r\n');

describe('voice channel signalling', () => {
  // The tests take different positions of this list (0 and 1, 2 and 3, 4 and 5, 6, then 7 and 8),
  // so people left behind by one do not appear among the peers of another. At least nine open
  // rooms are needed.
  const rooms = () => [...karaokeWorld(s.state).rooms.values()].filter((r) => !r.closed);

  it('gives credentials only to people in the scene, under the keys the app reads', async () => {
    const room = rooms()[0];
    const a = person(30_101, room);
    const granted = await credential(room.channelInfo, a.token);
    expect(granted.code).toBe(0);
    expect(granted.data).toMatchObject({ channel_info: room.channelInfo, number_code: Number(a.code) });
    expect(typeof (granted.data as Frame).channel_token).toBe('string');
    // This user is present in a room, just not the one asked for: being in some scene is not
    // enough.
    const outsider = person(30_102, rooms()[1]);
    expect((await credential(room.channelInfo, outsider.token)).code).not.toBe(0);
    // A token that was never issued has its own code, unlike the refusal of a known user above.
    expect((await credential(room.channelInfo, 'tk-nobody')).code).toBe(-1001);
  });

  it('relays offers, answers and loopback candidates between members of one channel only', async () => {
    const [room, elsewhere] = rooms().slice(2, 4);
    const a = await joined(room, person(30_201, room));
    const bPerson = person(30_202, room);
    const b = await joined(room, bPerson);
    const c = await joined(elsewhere, person(30_203, elsewhere));
    // The newcomer learns who is there from its own joined frame, while those already inside get
    // peerJoined. Neither list nor event mentions the member of the other channel.
    expect(b.joined.peers).toEqual([a.joined.self]);
    expect(await a.next('peerJoined')).toMatchObject({ peer: b.joined.self });

    b.send({ op: 'signal', to: a.joined.self, signal: { type: 'offer', sdp: OFFER } });
    const offer = await a.next('signal');
    // The receiver is told who sent the signal, so it can address its answer.
    expect(offer.from).toBe(b.joined.self);
    const sdp = (offer.signal as { sdp: string }).sdp;
    expect(sdp).toContain('127.0.0.1 50000');
    expect(sdp).toContain('::1 50002');
    expect(sdp).not.toContain('10.1.2.3');

    const candidate = (address: string) => ({
      type: 'candidate',
      candidate: { candidate: `candidate:9 1 udp 1 ${address} 4000 typ host`, sdpMid: '0', sdpMLineIndex: 0 },
    });
    a.send({ op: 'signal', to: b.joined.self, signal: candidate('192.168.0.9') });
    a.send({ op: 'signal', to: b.joined.self, signal: candidate('127.0.0.1') });
    expect(
      ((await b.next('signal')).signal as { candidate: { candidate: string } }).candidate.candidate,
    ).toContain('127.0.0.1');
    // Nobody in another channel is reached, whatever the frame names.
    a.send({ op: 'signal', to: c.joined.self, signal: { type: 'answer', sdp: 'v=0\r\n' } });
    // The refusal goes back to the sender, saying that the addressee is not in this voice channel.
    expect((await a.next('error')).msg).toBe('对方不在该语音通道');
    expect(c.heard.filter((f) => f.event === 'signal')).toEqual([]);

    // The line drops: the other member hears it left; back on a new line, it is a member again.
    b.ws.close();
    expect(await a.next('peerLeft')).toMatchObject({ peer: b.joined.self });
    const again = await joined(room, bPerson);
    expect(again.joined.peers).toEqual([a.joined.self]);
    // Peer ids belong to the user, not to the socket: after reconnecting on a new line the same id
    // is announced.
    expect(await a.next('peerJoined')).toMatchObject({ peer: b.joined.self });
    // A second line of the same user takes the first one's place.
    const third = await joined(room, bPerson);
    // The older line is closed by the server with this code, and the newer one then sees just the
    // first member as peer, not its own predecessor.
    expect(await again.closed).toBe(4000);
    expect(third.joined.peers).toEqual([a.joined.self]);
  });

  it('answers malformed frames and foreign credentials with an error and goes on', async () => {
    const [room, other] = rooms().slice(4, 6);
    const a = await joined(room, person(30_301, room));
    const otherGrant = (await credential(other.channelInfo, person(30_302, other).token)).data as Frame;
    // The frames fail at different depths: unparseable text, JSON that is no object, an unknown
    // op, a signal lacking its body, an sdp that is a number, and last a genuine token used for a
    // channel it was not granted for.
    const cases: unknown[] = [
      'not json',
      'null',
      [1, 2],
      { op: 'fly' },
      { op: 'signal', to: 'x' },
      { op: 'signal', to: a.joined.self, signal: { type: 'offer', sdp: 5 } },
      { op: 'join', channel: room.channelInfo, token: otherGrant.channel_token },
    ];
    for (const frame of cases) {
      a.send(frame);
      // Each frame has to produce an error of its own, because reading one removes it from what
      // was heard.
      await a.next('error');
    }
    // Still in its channel after all of them.
    const b = await joined(room, person(30_303, room));
    // Seeing the first member among the peers proves that the refused join at the end of the list
    // did not take it out of its channel.
    expect(b.joined.peers).toEqual([a.joined.self]);
  });

  // Presence is checked again at the join, so a token obtained while inside stops working once the
  // user is gone.
  it('refuses a join once the person has left the scene', async () => {
    const room = rooms()[6];
    const p = person(30_401, room);
    const grant = (await credential(room.channelInfo, p.token)).data as Frame;
    room.present.splice(room.present.indexOf(30_401), 1);
    const l = await line();
    l.send({ op: 'join', channel: room.channelInfo, token: grant.channel_token });
    expect((await l.next('error')).msg).toBe('已不在该语音通道的场景中');
  });
});

describe('leaving the scene', () => {
  const rooms = () => [...karaokeWorld(s.state).rooms.values()].filter((r) => !r.closed);

  it('puts a removed member out of the channel at once, and one that left unseen at its next signal', async () => {
    const [room, quiet] = rooms().slice(7, 9);
    const host = person(30_501, room);
    const hostBefore = room.hostUserId;
    // Makes the test's user the host for the kick it posts below. The former host is put back in
    // the finally block, so a failed assertion does not leave the room changed for others.
    room.hostUserId = 30_501;
    try {
      const a = await joined(room, host);
      const b = await joined(room, person(30_502, room));
      await a.next('peerJoined');
      const kicked = await s.post(
        'karaoke/kick_karaoke_room',
        { karaoke_channel_info: room.channelInfo, user_id: '30502' },
        host.token,
      );
      expect(kicked.code).toBe(0);
      expect(await a.next('peerLeft')).toMatchObject({ peer: b.joined.self });
      expect(await b.next('removed')).toMatchObject({ channel: room.channelInfo });
      // Removal ends the membership but not the connection: the line can still send, and gets the
      // answer that it has joined no channel.
      b.send({ op: 'signal', to: a.joined.self, signal: { type: 'offer', sdp: 'v=0' } });
      expect((await b.next('error')).msg).toBe('未加入语音通道');
    } finally {
      room.hostUserId = hostBefore;
    }

    // Out of the room with no change pushed: its own next signal finds it out, and reaches nobody.
    const c = await joined(quiet, person(30_503, quiet));
    const d = await joined(quiet, person(30_504, quiet));
    await c.next('peerJoined');
    // Edits the presence list directly, so nothing tells the voice channel about the change.
    // Membership is therefore checked when a signal arrives: the sender is removed, the other side
    // hears it left, and the offer itself is not passed on.
    quiet.present.splice(quiet.present.indexOf(30_504), 1);
    d.send({ op: 'signal', to: c.joined.self, signal: { type: 'offer', sdp: 'v=0' } });
    expect(await d.next('removed')).toMatchObject({ channel: quiet.channelInfo });
    expect(await c.next('peerLeft')).toMatchObject({ peer: d.joined.self });
    expect(c.heard.filter((f) => f.event === 'signal')).toEqual([]);
  });
});

describe("who is in a ranked game's channel", () => {
  it("takes its people and its watchers, and a side's channel that side's people, never a robot or an outsider", () => {
    const ranked = rankedWorld(s.state);
    const channel = 'rank-voice-test';
    const player = (userId: number, isRobot: boolean, team = 'red') => ({
      team,
      person: { userId, isRobot },
    });
    // The match carries just the two side channels and the players, hence the cast; the membership
    // check is exercised on these fields alone.
    ranked.matches.set(channel, {
      redGroupId: 'rank-voice-red',
      blueGroupId: 'rank-voice-blue',
      players: [player(31_001, false), player(31_002, true), player(31_005, false, 'blue')],
    } as unknown as Parameters<typeof ranked.matches.set>[1]);
    ranked.watchers.set(channel, new Set([31_003]));
    // The match channel takes the people of both sides and the watcher 31003. A side's channel is
    // narrower: red takes 31001 but neither the watcher nor 31005, who plays for blue. Robot 31002
    // is refused in both channels it is tried in.
    const rows: [string, number, boolean][] = [
      [channel, 31_001, true],
      [channel, 31_002, false],
      [channel, 31_003, true],
      [channel, 31_004, false],
      [channel, 31_005, true],
      ['rank-voice-red', 31_001, true],
      ['rank-voice-red', 31_002, false],
      ['rank-voice-red', 31_003, false],
      ['rank-voice-red', 31_005, false],
      ['rank-voice-blue', 31_005, true],
      ['rank-voice-blue', 31_001, false],
    ];
    for (const [ch, userId, member] of rows)
      expect(isVoiceMember(s.state, ch, userId), `${ch} ${userId}`).toBe(member);
    // Takes the partial match out of the shared ranked world, so that other code does not come
    // across an entry lacking most fields.
    ranked.matches.delete(channel);
    ranked.watchers.delete(channel);
  });
});

describe("who is in a team-up room's channel", () => {
  /** A signed-in user with a login token. */
  function user(userId: number): { userId: number; token: string; code: number } {
    // Unlike the helper for karaoke rooms, this one puts the user in no scene; membership has to
    // come from the team-up room the test creates.
    const u = standinWorld(s.state).addUser(userId, { nickname: `组队${userId}` });
    const token = `tk-voice-${userId}`;
    s.state.issuedTokens.set(token, userId);
    return { userId, token, code: u.numberCode };
  }

  // Takes a channel name and not a room, as team-up rooms come in two kinds whose common ground
  // here is the channel string.
  async function joinedAs(channel: string, who: { token: string }) {
    const reply = await credential(channel, who.token);
    expect(reply.code, channel).toBe(0);
    const l = await line();
    l.send({ op: 'join', channel, token: (reply.data as Frame).channel_token });
    return { ...l, joined: await l.next('joined') };
  }

  it('takes the members of a 1v1 or 3v3 room, never an outsider or a member of another room', async () => {
    const [owner, guest, captain, mate, outsider] = [32_001, 32_002, 32_003, 32_004, 32_005].map(user);
    const duo = mateWorld(s.state).createPair(owner.userId, guest.userId);
    const ranked = rankedWorld(s.state);
    const team = ranked.createRoom(captain.userId);
    ranked.join(team, mate.userId);
    // Each room is also tried with a member of the other one, which would expose a check that
    // accepts anyone who is in some team-up room.
    const rows: [string, number, boolean][] = [
      [duo.channel, owner.userId, true],
      [duo.channel, guest.userId, true],
      [duo.channel, outsider.userId, false],
      [duo.channel, captain.userId, false],
      [team.channel, captain.userId, true],
      [team.channel, mate.userId, true],
      [team.channel, outsider.userId, false],
      [team.channel, guest.userId, false],
    ];
    for (const [ch, userId, member] of rows)
      expect(isVoiceMember(s.state, ch, userId), `${ch} ${userId}`).toBe(member);
    // The HTTP route must agree with the membership function: a member gets a credential, an
    // outsider does not.
    expect((await credential(team.channel, mate.token)).code).toBe(0);
    expect((await credential(team.channel, outsider.token)).code).not.toBe(0);
  });

  it('puts a member who is removed or leaves out of the channel at once', async () => {
    const [captain, mate, third, owner, guest] = [32_101, 32_102, 32_103, 32_104, 32_105].map(user);
    const ranked = rankedWorld(s.state);
    const team = ranked.createRoom(captain.userId);
    ranked.join(team, mate.userId);
    ranked.join(team, third.userId);
    const a = await joinedAs(team.channel, captain);
    const b = await joinedAs(team.channel, mate);
    const c = await joinedAs(team.channel, third);
    // Waits twice, once for each of the two teammates who joined after the captain, so both
    // arrivals are settled before anyone is removed.
    await a.next('peerJoined');
    await a.next('peerJoined');
    // The member to remove is named by number code, sent as a string, not by user id.
    const removed = await s.post(
      'rankMatching/rid_rank_plan_room',
      { plan_channel_info: team.channel, number_code: String(mate.code) },
      captain.token,
    );
    expect(removed.code).toBe(0);
    expect(await b.next('removed')).toMatchObject({ channel: team.channel });
    expect(await a.next('peerLeft')).toMatchObject({ peer: b.joined.self });
    const left = await s.post(
      'rankMatching/exit_rank_plan_room',
      { plan_channel_info: team.channel },
      third.token,
    );
    expect(left.code).toBe(0);
    // Leaving of one's own accord ends like being removed: the leaver's line hears removed and the
    // captain hears peerLeft.
    expect(await c.next('removed')).toMatchObject({ channel: team.channel });
    expect(await a.next('peerLeft')).toMatchObject({ peer: c.joined.self });

    // The 1v1 room: the guest leaves, then the owner, whose leaving closes the room.
    const duo = mateWorld(s.state).createPair(owner.userId, guest.userId);
    const o = await joinedAs(duo.channel, owner);
    const g = await joinedAs(duo.channel, guest);
    // Both must be in the channel before the guest leaves, otherwise the owner's peerLeft would
    // have nothing to report.
    await o.next('peerJoined');
    expect(
      (await s.post('mateMatching/exit_mate_plan_room', { plan_channel_info: duo.channel }, guest.token))
        .code,
    ).toBe(0);
    expect(await g.next('removed')).toMatchObject({ channel: duo.channel });
    expect(await o.next('peerLeft')).toMatchObject({ peer: g.joined.self });
    expect(
      (await s.post('mateMatching/exit_mate_plan_room', { plan_channel_info: duo.channel }, owner.token))
        .code,
    ).toBe(0);
    expect(await o.next('removed')).toMatchObject({ channel: duo.channel });
    // With the room closed, even its former owner can no longer get a credential for the channel.
    expect((await credential(duo.channel, owner.token)).code).not.toBe(0);
  });
});

describe('signal shapes', () => {
  it.each([
    ['candidate:1 1 udp 1 127.0.0.1 5 typ host', true],
    ['candidate:1 1 udp 1 127.9.0.1 5 typ host', true],
    ['candidate:1 1 udp 1 ::1 5 typ host', true],
    ['candidate:1 1 udp 1 10.0.0.1 5 typ host', false],
    ['candidate:1 1 udp 1 abcd.local 5 typ host', false],
    ['candidate:1 1 udp 1 1127.0.0.1 5 typ host', false],
  ])('%s is loopback: %s', (line, loopback) => expect(isLoopbackCandidate(line)).toBe(loopback));

  it('keeps only the keys peers speak', () => {
    // Unknown keys are dropped and the signal survives, whereas the negative line index and the
    // 70,000 character sdp below make the whole signal null.
    expect(readSignal({ type: 'offer', sdp: 'v=0', extra: 1 })).toEqual({ type: 'offer', sdp: 'v=0' });
    expect(readSignal({ type: 'candidate', candidate: { candidate: 'c', sdpMLineIndex: -1 } })).toBeNull();
    expect(readSignal({ type: 'offer', sdp: 'x'.repeat(70_000) })).toBeNull();
  });
});
