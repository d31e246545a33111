import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebSocket } from 'ws';
import { startStandin, type RunningStandin } from '../StandinServer';
import { standinWorld } from '../world';
import {
  createRoom,
  karaokeWorld,
  MicState,
  RoomMode,
  RoomType,
  type KaraokeRoom,
} from '../world/karaokeWorld';
import type { ImHubMessage } from './ImHub';
import { commitRoom, leaveRoom, pushSnapshot, takeSeat } from './karaokeState';
import {
  act,
  imName,
  livingRooms,
  replayRoomLife,
  robotBulletLines,
  robotLines,
  robotTimes,
} from './karaokeRobots';
import type { PushConnection } from './PushHub';

// Two stand-ins boot and robots play through their timers: seconds alone, many times that on a
// loaded machine.
vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

let a: RunningStandin;
let b: RunningStandin;
/**
 * The delays are changed in place on the exported object, so this must be a copy; a second
 * reference would change along with it and restore nothing.
 */
const saved = { ...robotTimes };

beforeAll(async () => {
  // Each delay is read when a timer is set, so the short values must be in place before the first
  // commit or snapshot that finds a person.
  Object.assign(robotTimes, { firstStepMs: 5, openingGapMs: 5, stepMinMs: 5, stepMaxMs: 10 });
  [a, b] = await Promise.all([startStandin({ port: 0 }), startStandin({ port: 0 })]);
});
afterAll(async () => {
  Object.assign(robotTimes, saved);
  await Promise.all([a.close(), b.close()]);
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A push link of the test user that records what it is sent. */
function connect(s: RunningStandin): { frames: string[]; close: () => void } {
  const frames: string[] = [];
  // hasPeople only asks whether the hub holds a connection for the user, so this hand-made link is
  // enough to keep a room alive; the cast allows a socket with just send and terminate.
  const link: PushConnection = {
    token: s.state.testToken,
    userId: s.state.testUserId,
    headers: [],
    acceptsGzip: false,
    isConceal: false,
    received: [],
    socket: { send: (text: string) => frames.push(text), terminate: () => undefined } as unknown as WebSocket,
  };
  s.state.pushHub.connections.add(link);
  return { frames, close: () => s.state.pushHub.connections.delete(link) };
}

/** The test user's app joins the room's chat, as it does a moment after entering. */
function joinChat(s: RunningStandin, room: KaraokeRoom): void {
  const me = standinWorld(s.state).user(s.state.testUserId)!;
  // The opening waits until the chat's member set holds this exact IM name, so the session must
  // use imName, the same function heard looks it up with.
  s.state.imHub.handle({ user: imName(me), send: () => undefined }, 'joinChatRoom', {
    roomId: room.chatroomCode,
  });
}

/** The room named (the sing-mode room "晴天小屋" unless told) with the test user seated on its first idle seat. */
function roomWithMe(s: RunningStandin, name = '晴天小屋', chat = true): KaraokeRoom {
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomName === name)!;
  const seat = room.mics.find((m) => m.micNum !== 0 && m.userId === null && m.micState === MicState.idle)!;
  // Taking a seat does not commit, so no timer starts here; callers start the room's life with
  // pushSnapshot.
  takeSeat(room, s.state.testUserId, seat.micNum);
  if (chat) joinChat(s, room);
  return room;
}

const roomMessages = (s: RunningStandin, room: KaraokeRoom): ImHubMessage[] =>
  s.state.imHub.messages.filter((m) => m.to === room.chatroomCode);

describe('robots in a room with a person in it', () => {
  it('open with a line, a visitor, a gift and a bullet line, through patches and IM messages; the same on every start', async () => {
    const runs = await Promise.all(
      [a, b].map(async (s) => {
        const link = connect(s);
        const room = roomWithMe(s);
        const present = room.present.length;
        // Who is in as each room message goes out: on a loaded machine a visitor may come and
        // leave again before the poll below looks.
        const presentAt: number[][] = [];
        const log = s.state.imHub.messages;
        // Bound before the method is replaced, so the wrapper below can still append to the real
        // log without calling itself.
        const push = log.push.bind(log);
        log.push = (...items) => {
          // The list is copied because present is changed in place as robots come and go. One
          // entry is kept per room message, so presentAt[1] belongs to the second message, the
          // visitor's.
          for (const m of items) if (m.to === room.chatroomCode) presentAt.push([...room.present]);
          return push(...items);
        };
        // The snapshot runs roomLifeCheck, which finds the connected person and sets the first
        // timer; the log must be wrapped by then.
        pushSnapshot(s.state, room, s.state.testUserId);
        const sent = () => roomMessages(s, room);
        // The four opening steps send one message each, so the fifth comes from a weighted draw
        // and brings the seeded generator's choice of step into the comparison too.
        await expect.poll(() => sent().length, { timeout: 20_000 }).toBeGreaterThanOrEqual(5);
        // Without a link the pending timer finds no person when it fires, and sets no further one.
        link.close();
        log.push = push;
        const inRoom = presentAt[1] ?? [];
        return { s, room, present, inRoom, messages: sent().slice(0, 5), frames: link.frames };
      }),
    );
    for (const { s, room, present, inRoom, messages, frames } of runs) {
      const [line, coming, gift, bullet] = [messages[0]!, messages[1]!, messages[2]!, messages[3]!];
      // The sender's IM name is read as a number code, so this lookup needs imName to yield that
      // number for robots.
      const robot = (m: ImHubMessage) => standinWorld(s.state).userByNumberCode(Number(m.from));
      expect(robotLines).toContain(line.body.content);
      expect(robot(line)?.seeded).toBe(true);
      expect(JSON.parse(line.ext['user_info'] as string)).toMatchObject({
        nickname: robot(line)!.account.nickname,
      });

      // The visitor is in the room and says it came.
      expect(coming).toMatchObject({ body: { content: '来了' }, ext: { isComing: 1 } });
      expect(inRoom).toContain(robot(coming)!.userId);
      expect(inRoom.length).toBeGreaterThanOrEqual(present + 1);

      // The gift: a record and heat for the seated person, and the effect as the app sends it.
      expect(gift.body).toEqual({ type: 'cmd', action: 'message_json' });
      const effect = JSON.parse(gift.ext['json_content'] as string);
      // receiverOf prefers a singer, then a seated person, then the owner, so the test user is
      // expected only while no singer comes first.
      expect(effect).toMatchObject({
        method_name: 'push_gift_animation',
        to_user: { number_code: String(standinWorld(s.state).user(s.state.testUserId)!.numberCode) },
        group_id: room.chatroomCode,
      });
      expect(gift.ext['json_event_id']).toBe(room.chatroomCode);
      expect(room.heat.get(s.state.testUserId)).toBeGreaterThan(0);

      expect(robotBulletLines).toContain(bullet.body.content);
      expect(bullet.ext).toMatchObject({ message_bullet_chat: 1, number_code: bullet.from });

      // The person's app heard of the visitor and the heat through patches.
      expect(frames.some((f) => f.includes('update_karaoke_room'))).toBe(true);
    }
    // A gift is a command without text content, so its whole effect JSON stands in, which also
    // compares receiver, gift and count.
    const texts = (i: number) =>
      runs[i]!.messages.map((m) => `${m.from}:${m.body.content ?? m.ext['json_content']}`);
    expect(texts(1)).toEqual(texts(0));
  });

  it('stops when the last person goes: no timer, no more lines', async () => {
    const link = connect(a);
    const room = roomWithMe(a);
    pushSnapshot(a.state, room, a.state.testUserId);
    expect(livingRooms(a.state)).toContain(room);
    leaveRoom(room, a.state.testUserId);
    // The commit makes roomLifeCheck see that nobody is left and clear the timer at once, without
    // waiting for the next step.
    commitRoom(a.state, room);
    expect(livingRooms(a.state)).not.toContain(room);
    const count = roomMessages(a, room).length;
    // With steps at most 10 ms apart, 60 ms leaves room for about six, so a surviving timer would
    // very likely show up as new messages.
    await wait(60);
    expect(roomMessages(a, room)).toHaveLength(count);
    link.close();
  });

  it("waits for the person's app to join the room's chat before its opening line", async () => {
    const link = connect(a);
    // A different room from the earlier tests, because a life keeps its step count and that room's
    // opening is already used up.
    const room = roomWithMe(a, '微光KTV', false);
    pushSnapshot(a.state, room, a.state.testUserId);
    expect(livingRooms(a.state)).toContain(room);
    const before = roomMessages(a, room).length;
    // Many opening gaps pass with nobody listening: nothing is said, and the opening is not used up.
    await wait(80);
    expect(roomMessages(a, room)).toHaveLength(before);
    joinChat(a, room);
    await expect.poll(() => roomMessages(a, room).length, { timeout: 20_000 }).toBeGreaterThan(before);
    // The index is the old count, so this is the first new message. It must be a chat line,
    // because waiting does not advance the step count and the opening still starts at its first
    // step.
    expect(robotLines).toContain(roomMessages(a, room)[before]!.body.content);
    leaveRoom(room, a.state.testUserId);
    commitRoom(a.state, room);
    link.close();
  });

  it('a room of robots alone does not live', () => {
    const room = [...karaokeWorld(a.state).rooms.values()].find((r) => r.roomName === '星河唱吧')!;
    // The commit does run the check, but seeded users do not count as people, so no timer is set.
    commitRoom(a.state, room);
    expect(livingRooms(a.state)).not.toContain(room);
  });
});

describe('what robots do and do not do', () => {
  let room: KaraokeRoom;
  beforeEach(() => {
    // The same room is found for each test, so visitors carry over. No person here holds a push
    // link by now, so commits made inside act start no timer that could draw in between.
    room = [...karaokeWorld(b.state).rooms.values()].find(
      (r) => r.roomType === RoomType.ktv && r.mode === RoomMode.chat && !r.closed,
    )!;
    // The cases below change these two fields on the shared room, and either would keep robots
    // silent in later tests.
    room.isCloseChat = 0;
    room.silent = [];
  });
  const lines = () => roomMessages(b, room).length;

  it.each([
    ['the chat is closed', (r: KaraokeRoom) => (r.isCloseChat = 1)],
    [
      'every robot is silenced',
      (r: KaraokeRoom) => (r.silent = r.present.map((id) => standinWorld(b.state).user(id)!.numberCode)),
    ],
  ])('says nothing when %s', (_case, set) => {
    set(room);
    const before = lines();
    act(b.state, room, 'line');
    act(b.state, room, 'bullet');
    expect(lines()).toBe(before);
  });

  it('give the same gifts again, from the same givers, once the room is replayed', () => {
    const gifts = () => {
      // Each gift takes three picks: giver, gift and count. Six gifts use 18, so without this
      // reset the second run would go on from the 19th.
      replayRoomLife(room);
      const before = lines();
      for (let i = 0; i < 6; i++) act(b.state, room, 'gift');
      return roomMessages(b, room)
        .slice(before)
        .map((m) => {
          const effect = JSON.parse(m.ext['json_content'] as string);
          return `${m.from}:${effect.gift.gift_id}×${effect.num}`;
        });
    };
    const first = gifts();
    expect(first).toHaveLength(6);
    // Six draws from four gifts and several givers: a generator that went on would differ.
    expect(gifts()).toEqual(first);
  });

  // With eight robots and no person or song, the owner is the only possible receiver. The owner
  // has nobody to give to and is left out before the draw, so the other seven give in all 14
  // steps. Alone, the owner leaves no giver and nothing is sent.
  it.each([
    ['every seat holds a robot and the owner sits among them', 8, 14],
    ['the owner is the only robot in the room', 1, 0],
  ])('a gift step gives whenever some robot has someone to give to: %s', (_case, robots, sent) => {
    const seeded = standinWorld(b.state).users.filter((u) => u.seeded);
    const own = createRoom(b.state, {
      roomType: RoomType.ktv,
      mode: RoomMode.sing,
      hostUserId: seeded[0]!.userId,
      roomName: '全是机器人',
    });
    try {
      own.mics = Array.from({ length: 8 }, (_, micNum) => ({
        micNum,
        micState: micNum < robots ? MicState.using : MicState.idle,
        userId: micNum < robots ? seeded[micNum]!.userId : null,
        isVoiceOff: 0,
      }));
      // Givers are taken from present and receivers partly from the seats, so both lists must
      // describe the same robots.
      own.present = own.mics.flatMap((m) => (m.userId === null ? [] : [m.userId]));
      replayRoomLife(own);
      const before = roomMessages(b, own).length;
      for (let i = 0; i < 14; i++) act(b.state, own, 'gift');
      const effects = roomMessages(b, own)
        .slice(before)
        .map((m) => JSON.parse(m.ext['json_content'] as string));
      expect(effects).toHaveLength(sent);
      for (const e of effects) {
        expect(e.to_user.user_id).toBe(own.hostUserId);
        expect(e.from_user.user_id).not.toBe(own.hostUserId);
      }
    } finally {
      own.closed = true;
    }
  });

  it('a visitor sits on the highest idle seat, never taking the last free ones, and keeps a seat it sings from', () => {
    for (let i = 0; i < 3; i++) act(b.state, room, 'visit');
    const idle = () => room.mics.filter((m) => m.micNum !== 0 && m.userId === null && m.micState === 0);
    // Seat numbers are stored rather than seat objects, since idle() is worked out afresh after
    // the sit.
    const before = idle().map((m) => m.micNum);
    act(b.state, room, 'sit');
    const taken = before.filter((n) => !idle().some((m) => m.micNum === n));
    expect(before.length).toBeGreaterThanOrEqual(3);
    // The sit step takes the last entry of the same filtered list: with seats 3, 5 and 7 idle, it
    // takes 7.
    expect(taken).toEqual([before[before.length - 1]]);
    // A sit needs three idle seats, so the last one allowed goes from three to two; from four idle
    // seats, two more visitors could sit and a third could not.
    for (let i = 0; i < 10; i++) act(b.state, room, 'sit');
    expect(idle().length).toBeGreaterThanOrEqual(2);

    // A seated visitor with a queued song neither stands up nor leaves.
    const seatedVisitor = room.mics.find((m) => m.micNum === taken[0])!;
    const code = standinWorld(b.state).user(seatedVisitor.userId!)!.numberCode;
    // A queued song is enough to hold the seat, even with is_sing at 0. The code must be the same
    // number as the visitor's, as isQueued compares strictly.
    room.songs = [{ song_id: 1001, number_code: code, is_sing: 0, song_num: 1 }];
    // At most two other visitors can leave, one per round, so in the later rounds the queued one
    // is the only candidate left and a missing check would remove it.
    for (let i = 0; i < 10; i++) {
      act(b.state, room, 'stand');
      act(b.state, room, 'leave');
    }
    expect(seatedVisitor.userId).not.toBeNull();
    expect(room.present).toContain(seatedVisitor.userId);
    // The setup before each test does not clear the queue, so it is emptied here.
    room.songs = [];
  });
});
