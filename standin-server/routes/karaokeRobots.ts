/**
 * Room robots that live while people are in a room: seeded people come in and go, take and leave
 * seats, say chat lines (some as bullet chat) and give gifts, through the same pushes a person's
 * actions cause: room patches (`commitRoom`), IM chat-room messages from the robot's own IM account,
 * and the gift effect as the "message_json" command the app's chat panel would send.
 *
 * A room lives only while one of the people in it holds a push link: its one timer starts on the
 * commit or snapshot that finds such a person and stops at the first step that finds none. Each room
 * draws from its own seeded generator, and every life opens with the same four steps (a line, a
 * visitor, a gift, a bullet line), so a test knows what comes first.
 */
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld, type WorldUser } from '../world';
import { economyWorld } from '../world/economyWorld';
import { karaokeWorld, MicState, RoomType, roomOfUser, type KaraokeRoom } from '../world/karaokeWorld';
import { SeededRandom } from '../world/seededRandom';
import { deliverGift } from './giftSending';
import type { ImHubMessage, ImHubSession } from './ImHub';
import { recordRoomGift } from './karaokeGifts';
import { commitRoom, leaveRoom, leaveSeat, micOfUser, takeSeat, watchRooms } from './karaokeState';

/** The pace of room life; tests make it faster. */
export const robotTimes = {
  /** From the first person's arrival to the first step. */
  firstStepMs: 2000,
  /** Between the opening steps. */
  openingGapMs: 1500,
  /** Between later steps: a whole number of milliseconds in [min, max], drawn per step. */
  stepMinMs: 5000,
  stepMaxMs: 9000,
};

/** Visitors at once in one room. */
const MAX_VISITORS = 3;
/** A visitor sits down only while this many idle member seats are left, and never on the first of them. */
const SEATS_KEPT_FREE = 3;
/** Visitors come from the end of the seeded people; the seeded rooms and teams take from the start. */
const VISITOR_POOL = 40;

export const robotLines = [
  '晚上好呀各位',
  '这首歌太好听了',
  '主播声音好甜',
  '来首周杰伦吧',
  '第一次来，多多关照',
  '今晚的气氛真不错',
  '求一首民谣',
  '鼓掌鼓掌[鼓掌]',
  '有没有人一起合唱',
  '听得我都想上麦了',
];
export const robotBulletLines = ['前方高能', '好听到起飞', '再来一首', '太有感觉了'];
const COMING_TEXT = '来了';

export type Step = 'line' | 'visit' | 'gift' | 'bullet' | 'sit' | 'stand' | 'leave';
const opening: readonly Step[] = ['line', 'visit', 'gift', 'bullet'];
/** Later steps, drawn with these weights. */
const weighted: readonly Step[] = [
  'line',
  'line',
  'line',
  'bullet',
  'gift',
  'gift',
  'visit',
  'sit',
  'stand',
  'leave',
];

interface RoomLife {
  timer: ReturnType<typeof setTimeout> | null;
  /** A step is running: its own commits must not start a second timer. */
  busy: boolean;
  random: SeededRandom;
  steps: number;
  /** Robots who came in during this stand-in's run; only they leave again. */
  visitors: number[];
}

const lives = new WeakMap<KaraokeRoom, RoomLife>();

function seedOf(text: string): number {
  let h = 21;
  for (const c of text) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return h;
}

function lifeOf(room: KaraokeRoom): RoomLife {
  let life = lives.get(room);
  if (!life) {
    life = {
      timer: null,
      busy: false,
      random: new SeededRandom(seedOf(room.channelInfo)),
      steps: 0,
      visitors: [],
    };
    lives.set(room, life);
  }
  return life;
}

const robot = (state: StandinState, id: number): WorldUser | null => {
  const u = standinWorld(state).user(id);
  return u?.seeded === true ? u : null;
};

/** A person (not a robot) in the room whose app is connected. */
function hasPeople(state: StandinState, room: KaraokeRoom): boolean {
  return room.present.some((id) => robot(state, id) === null && state.pushHub.connectionsOf(id).length > 0);
}

/** A person in the room whose app has joined the room's chat, so that a robot's line reaches someone. */
function heard(state: StandinState, room: KaraokeRoom): boolean {
  const members = state.imHub.chatRooms.get(room.chatroomCode);
  if (!members) return false;
  const world = standinWorld(state);
  return room.present.some((id) => {
    const u = world.user(id);
    return u !== null && !u.seeded && members.has(imName(u)) && state.pushHub.connectionsOf(id).length > 0;
  });
}

/** The room's robots draw from the room's seed again, so that the same steps give the same lines and gifts. */
export function replayRoomLife(room: KaraokeRoom): void {
  const life = lifeOf(room);
  life.random = new SeededRandom(seedOf(room.channelInfo));
  life.steps = 0;
}

/** Starts or stops the room's timer after a change; the robots' own changes come here too. */
export function roomLifeCheck(state: StandinState, room: KaraokeRoom): void {
  const life = lifeOf(room);
  if (life.busy) return;
  const live = !room.closed && hasPeople(state, room);
  if (live && life.timer === null) schedule(state, room, robotTimes.firstStepMs);
  else if (!live && life.timer !== null) {
    clearTimeout(life.timer);
    life.timer = null;
  }
}

function schedule(state: StandinState, room: KaraokeRoom, ms: number): void {
  const life = lifeOf(room);
  life.timer = setTimeout(() => {
    life.timer = null;
    if (room.closed || !hasPeople(state, room)) return;
    // The app joins the room's chat a moment after entering, later on a slow phone: the opening
    // waits for it, or its first lines would go to nobody.
    if (!heard(state, room)) return schedule(state, room, robotTimes.openingGapMs);
    const step = life.steps < opening.length ? opening[life.steps]! : life.random.pick(weighted);
    life.steps++;
    life.busy = true;
    try {
      act(state, room, step);
    } finally {
      life.busy = false;
      if (!room.closed && hasPeople(state, room))
        schedule(
          state,
          room,
          life.steps < opening.length
            ? robotTimes.openingGapMs
            : life.random.int(robotTimes.stepMinMs, robotTimes.stepMaxMs),
        );
    }
  }, ms);
  // The stand-in must be able to stop while rooms live.
  life.timer.unref?.();
}

/** Runs one step; a step that has nobody to do it does nothing. */
export function act(state: StandinState, room: KaraokeRoom, step: Step): void {
  switch (step) {
    case 'line':
    case 'bullet': {
      const speaker = speakerOf(state, room);
      if (!speaker) return;
      const life = lifeOf(room);
      const text = life.random.pick(step === 'bullet' ? robotBulletLines : robotLines);
      say(state, room, speaker, text, step === 'bullet' ? { message_bullet_chat: 1 } : {});
      return;
    }
    case 'gift':
      return giveGift(state, room);
    case 'visit':
      return visit(state, room);
    case 'sit':
      return sit(state, room);
    case 'stand':
      return stand(state, room);
    case 'leave':
      return leave(state, room);
  }
}

// ---- who does it

const robotsIn = (state: StandinState, room: KaraokeRoom): WorldUser[] =>
  room.present.map((id) => robot(state, id)).filter((u): u is WorldUser => u !== null);

/** A robot in the room who may speak: the chat is open and the robot is not silenced. */
function speakerOf(state: StandinState, room: KaraokeRoom): WorldUser | null {
  if (room.isCloseChat === 1) return null;
  const speakers = robotsIn(state, room).filter((u) => !room.silent.includes(u.numberCode));
  return speakers.length === 0 ? null : lifeOf(room).random.pick(speakers);
}

/** Queued or singing: such a robot keeps its seat, so the stage does not lose its singer. */
function isQueued(room: KaraokeRoom, u: WorldUser): boolean {
  return room.songs.some((s) => s['number_code'] === u.numberCode);
}

const liveVisitors = (room: KaraokeRoom): number[] => {
  const life = lifeOf(room);
  life.visitors = life.visitors.filter((id) => room.present.includes(id));
  return life.visitors;
};

// ---- the IM side

export const imName = (u: WorldUser): string => String(u.account['huanxin_user_code'] ?? u.numberCode);

/** The robot's own IM line: it never connects, so nothing is sent to it. */
const sessionOf = (u: WorldUser): ImHubSession => ({ user: imName(u), send: () => undefined });

function imCall(state: StandinState, u: WorldUser, op: string, args: Record<string, unknown>): void {
  try {
    state.imHub.handle(sessionOf(u), op, args);
  } catch {
    // The IM side refused (a blocked word, a room gone): the robot says nothing this time.
  }
}

/** The sender keys of an app text message, as the app writes them for its user. */
export function senderExt(u: WorldUser): Record<string, unknown> {
  const a = u.account;
  const wealth = typeof a['wealth_grade'] === 'number' ? a['wealth_grade'] : null;
  return {
    nickname: a.nickname,
    avatar: a['avatar'] ?? null,
    sex: a['sex'] ?? null,
    isCurrentRed: false,
    user_info: JSON.stringify({ ...a, mobile: null }),
    rank_info: 'null',
    ...(typeof a['avatar_frame'] === 'string' && a['avatar_frame'] !== ''
      ? { avatarFrame: a['avatar_frame'] }
      : {}),
    badge_novice: 0,
    ...(wealth === null
      ? {}
      : { badge_wealthCharm: JSON.stringify({ grade: wealth, wealthCharmType: 1, userId: u.userId }) }),
  };
}

/** The sender keys of a private text, as the chat page writes them for its user. */
export function privateSenderExt(u: WorldUser): Record<string, unknown> {
  const a = u.account;
  const wealth = a['wealth_grade'];
  const charm = a['charm_grade'];
  return {
    em_force_notification: true,
    nickname: a.nickname,
    avatar: a['avatar'] ?? null,
    sex: a['sex'] ?? null,
    isBlack: false,
    ...(typeof wealth === 'number' ? { wealthGrade: wealth } : {}),
    ...(typeof charm === 'number' ? { charmGrade: charm } : {}),
    userId: u.userId,
    user_info: JSON.stringify({ ...a, mobile: null }),
    rank_info: 'null',
    ...(typeof a['avatar_frame'] === 'string' && a['avatar_frame'] !== ''
      ? { avatarFrame: a['avatar_frame'] }
      : {}),
  };
}

function send(state: StandinState, room: KaraokeRoom, u: WorldUser, message: Partial<ImHubMessage>): void {
  imCall(state, u, 'joinChatRoom', { roomId: room.chatroomCode });
  imCall(state, u, 'send', {
    message: {
      localId: `robot-${Date.now()}`,
      to: room.chatroomCode,
      chatType: 'chatRoom',
      ext: {},
      ...message,
    },
  });
}

/** A chat line of the robot; `extra` marks a join line or a bullet line. */
function say(
  state: StandinState,
  room: KaraokeRoom,
  u: WorldUser,
  text: string,
  extra: Record<string, unknown> = {},
): void {
  const bullet = extra['message_bullet_chat'] === 1 ? { number_code: String(u.numberCode) } : {};
  send(state, room, u, {
    body: { type: 'text', content: text },
    ext: { ...senderExt(u), ...extra, ...bullet },
  });
}

// ---- the steps

function visit(state: StandinState, room: KaraokeRoom): void {
  // Only rooms anyone may walk into: no password, no entry gift, not friends-only, not a pair room.
  if (room.isLock === 1 || room.renewMicType === 2 || room.openType !== 1 || room.roomType === RoomType.solo)
    return;
  if (liveVisitors(room).length >= MAX_VISITORS) return;
  const people = standinWorld(state).users;
  const pool = people
    .slice(-VISITOR_POOL)
    .filter((u) => !room.black.includes(u.numberCode) && roomOfUser(state, u.userId) === null);
  if (pool.length === 0) return;
  const u = lifeOf(room).random.pick(pool);
  room.present.push(u.userId);
  lifeOf(room).visitors.push(u.userId);
  commitRoom(state, room);
  say(state, room, u, COMING_TEXT, { isComing: 1 });
}

/** The idle member seats, lowest first. */
const idleSeats = (room: KaraokeRoom) =>
  room.mics.filter((m) => m.micNum !== 0 && m.micState === MicState.idle && m.userId === null);

function sit(state: StandinState, room: KaraokeRoom): void {
  if (room.isNeedApplyMic === 1 || room.roomType === RoomType.solo) return;
  const seats = idleSeats(room);
  if (seats.length < SEATS_KEPT_FREE) return;
  const standing = liveVisitors(room).filter((id) => !micOfUser(room, id));
  const u = standing.length === 0 ? null : robot(state, lifeOf(room).random.pick(standing));
  if (!u || room.silent.includes(u.numberCode)) return;
  // The highest idle seat: the first idle seat stays for a person who is about to tap it.
  if (takeSeat(room, u.userId, seats[seats.length - 1]!.micNum)) commitRoom(state, room);
}

function stand(state: StandinState, room: KaraokeRoom): void {
  const seated = liveVisitors(room)
    .map((id) => robot(state, id))
    .filter(
      (u): u is WorldUser => u !== null && micOfUser(room, u.userId) !== undefined && !isQueued(room, u),
    );
  if (seated.length === 0) return;
  if (leaveSeat(room, lifeOf(room).random.pick(seated).userId)) commitRoom(state, room);
}

function leave(state: StandinState, room: KaraokeRoom): void {
  const going = liveVisitors(room)
    .map((id) => robot(state, id))
    .filter((u): u is WorldUser => u !== null && !isQueued(room, u));
  if (going.length === 0) return;
  const u = lifeOf(room).random.pick(going);
  leaveRoom(room, u.userId);
  lifeOf(room).visitors = lifeOf(room).visitors.filter((id) => id !== u.userId);
  commitRoom(state, room);
  imCall(state, u, 'leaveChatRoom', { roomId: room.chatroomCode });
}

/** Who gets a robot's gift: the singer, else a seated person, else the owner; never the giver. */
function receiverOf(state: StandinState, room: KaraokeRoom, giver: WorldUser): WorldUser | null {
  const world = standinWorld(state);
  const singing = room.songs.find((s) => s['is_sing'] === 1);
  const singer = singing ? world.userByNumberCode(Number(singing['number_code'])) : null;
  const seatedPeople = room.mics
    .map((m) => (m.userId === null ? null : world.user(m.userId)))
    .filter((u): u is WorldUser => u !== null && !u.seeded);
  const host = world.user(room.hostUserId);
  return [singer, ...seatedPeople, host].find((u) => u && u.userId !== giver.userId) ?? null;
}

/** The gift record as the effect carries it ("push_gift_animation"). */
function effectUser(u: WorldUser): Record<string, unknown> {
  const a = u.account;
  return {
    group_badge_name: null,
    group_grade: null,
    user_id: u.userId,
    nick_name: a.nickname,
    novice: 0,
    avatar_frame: a['avatar_frame'] ?? null,
    sex: a['sex'] ?? null,
    avatar: a['avatar'] ?? null,
    number_code: String(u.numberCode),
    wealth_grade: a['wealth_grade'] ?? null,
  };
}

function giveGift(state: StandinState, room: KaraokeRoom): void {
  // Only a robot with someone to give to gives: the owner, when the owner is the only one to
  // receive, does not draw a step that then gives nothing.
  const givers = robotsIn(state, room).filter((u) => receiverOf(state, room, u) !== null);
  if (givers.length === 0) return;
  const random = lifeOf(room).random;
  const giver = random.pick(givers);
  const to = receiverOf(state, room, giver);
  // The cheap gifts: a robot gives now and then, not a fortune.
  const gift = random.pick(economyWorld(state).gifts.slice(0, 4));
  if (!to || !gift) return;
  const count = random.pick([1, 1, 3]);
  deliverGift(state, giver.userId, to.userId, gift, count);
  recordRoomGift(state, room.channelInfo, giver.userId, [to.userId], gift, count);
  const effect = {
    to_user: effectUser(to),
    gift: {
      gift_level: gift['gift_grade'] ?? null,
      gift_id: String(gift['gift_id']),
      give_type: 0,
      display_type: gift['display_type'] ?? null,
      gift_name: gift['gift_name'] ?? null,
      gift_url: gift['gift_display_img'] ?? null,
      gift_svga_url: gift['gift_file'] ?? null,
      diamount_count: gift['gift_price'] ?? null,
    },
    method_name: 'push_gift_animation',
    num: count,
    from_user: effectUser(giver),
    group_id: room.chatroomCode,
  };
  send(state, room, giver, {
    body: { type: 'cmd', action: 'message_json' },
    ext: { json_content: JSON.stringify(effect), json_event_id: room.chatroomCode },
  });
}

/** Every room change and snapshot checks whether its room should live. */
export const karaokeRobotRoutes: RouteModule = () => {
  watchRooms(roomLifeCheck);
};

/** The rooms that live now (for tests and benchmarks). */
export function livingRooms(state: StandinState): KaraokeRoom[] {
  return [...karaokeWorld(state).rooms.values()].filter((r) => lives.get(r)?.timer != null);
}
