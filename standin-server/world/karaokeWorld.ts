/**
 * The karaoke rooms of the seeded world: KTV rooms in sing and chat mode, 1+1 private rooms and
 * team rooms, each with its owner, members on seats, audience, background, labels and cover.
 *
 * For route modules: `karaokeWorld(state)` gives the rooms (`rooms`, by channel info), the
 * background and label lists, and `createRoom`. Room state changes reach the apps through
 * `routes/karaokeState.ts` (`commitRoom`), never by writing here and pushing by hand.
 */
import type { StandinState } from '../StandinState';
import { economyWorld } from './economyWorld';
import { standinWorld, worldModule, type StandinWorld, type WorldUser } from './index';
import { roomCoverOf, sampleFiles } from './sampleFiles';
import { teamWorld } from './teamWorld';

export const RoomType = { solo: 1, ktv: 2, group: 3 } as const;
export type RoomTypeCode = (typeof RoomType)[keyof typeof RoomType];
export const RoomMode = { sing: 0, chat: 1 } as const;
export const MicState = { idle: 0, using: 1, locked: 2 } as const;
/** "renew_mic_type": 0 free, 1 a free minute on the guest seat then renewal gifts, 2 entry by gift. */
export const RenewMicType = { free: 0, freeOnce: 1, enterByGift: 2 } as const;

/**
 * What one renewal gift buys of a 1+1 room's guest seat, the most that may be held ahead, and the
 * free time a guest gets once per room where the first minute is free.
 */
export const paidMicTime = { grantMs: 180_000, ceilingMs: 1_800_000, freeOnceMs: 60_000 };

/** A renewal gift paid: the guest seat's paid time runs on from now or from what is left. */
export function grantPaidMicTime(room: KaraokeRoom, now = Date.now()): void {
  const from = Math.max(now, room.soloRoomRenewTime ?? 0);
  room.soloRoomRenewTime = Math.min(from + paidMicTime.grantMs, now + paidMicTime.ceilingMs);
}

/** A guest sits down where the first minute is free: once per guest and room, it runs from now. */
export function grantFreeMinute(room: KaraokeRoom, userId: number, now = Date.now()): void {
  if (room.renewMicType !== RenewMicType.freeOnce || room.freeMinuteTaken.has(userId)) return;
  room.freeMinuteTaken.add(userId);
  room.soloRoomRenewTime = Math.max(room.soloRoomRenewTime ?? 0, now + paidMicTime.freeOnceMs);
}

/** Seats of a KTV or team room: the emcee seat (mic 0) and eight member seats. */
export const ktvMicCount = 9;
/** Seats of a 1+1 room: the owner and the guest. */
export const soloMicCount = 2;

export interface KaraokeMic {
  micNum: number;
  micState: number;
  userId: number | null;
  /** 0 on, 1 off by the user, 2 closed by the room staff. */
  isVoiceOff: number;
}

/** What a performance writes on its singer (the singing side fills it). */
export interface KaraokeSingState {
  isSing: number;
  nowScore: number | null;
  scoreResult: number | null;
  scoreDetails: string | null;
  beginSongTime: number | null;
  audioPosition: number | null;
}

export interface KaraokeRoom {
  channelInfo: string;
  roomType: RoomTypeCode;
  mode: number;
  roomName: string | null;
  roomCover: string | null;
  notice: string | null;
  greeting: string | null;
  labels: string[];
  backgroundId: number;
  chatBackgroundId: number;
  /** 1 everyone may find it, 2 friends only. */
  openType: number;
  isLock: number;
  /** The four-digit lock password; only the owner and managers see it in snapshots. */
  password: string | null;
  isOpenScore: number;
  isCloseChat: number;
  isNeedApplyMic: number;
  renewMicType: number;
  renewGift: Record<string, unknown> | null;
  soloRoomRenewTime: number | null;
  /** Guests who had their free minute on this room's guest seat. */
  freeMinuteTaken: Set<number>;
  intimacy: number;
  singFrequencyNum: number;
  hostUserId: number;
  /** Number codes, as the snapshot lists them. */
  managers: number[];
  silent: number[];
  black: number[];
  mics: KaraokeMic[];
  /** The song queue in its wire shape ("karaoke_room_song_list" entries); the singing side owns it. */
  songs: Record<string, unknown>[];
  lastSongNum: number;
  /** Users in the room now (seated or listening), in the order they came. */
  present: number[];
  /** Heat per user id (gifts received in this room). */
  heat: Map<number, number>;
  /** Diamonds' worth of gifts each user id has given in this room. */
  given: Map<number, number>;
  sing: Map<number, KaraokeSingState>;
  /** Pending mic applications, by user id. */
  applyMic: number[];
  messageNum: number;
  createTime: number;
  closeTime: number | null;
  closed: boolean;
  sealed: boolean;
  chatroomCode: string;
  inviteCode: string;
  groupInfoId: number | null;
  groupName: string | null;
  groupAvatar: string | null;
  /** Keys the other sides keep on the room without a field here ("top_song", ...). */
  extra: Record<string, unknown>;
}

export interface KaraokeBackground {
  karaoke_room_background_id: number;
  room_background: string;
  /** 1 for 1+1 rooms, 2 for KTV rooms in sing mode, 3 for chat mode. */
  room_type: number;
  sort: number;
  create_date: string;
}

export interface KaraokeLabel {
  karaoke_label_id: number;
  label_name: string;
  label_type: number;
  hot: number;
  create_date: string;
}

export interface KaraokeWorld {
  rooms: Map<string, KaraokeRoom>;
  backgrounds: KaraokeBackground[];
  labels: KaraokeLabel[];
  nextRoom: number;
  nextLabel: number;
}

const created = '2026-01-01 00:00:00';
const labelNames = ['唱歌', '交友', '情歌', '古风', '摇滚', '民谣', '二次元', '脱口秀', '治愈', '夜聊'];
const roomNames = [
  '夜曲K歌房',
  '晴天小屋',
  '星河唱吧',
  '微光KTV',
  '情歌对唱',
  '童年的歌',
  '海风电台',
  '花火派对',
];
const chatNames = ['深夜聊天室', '快乐星球', '树洞', '周末茶话会'];

/** The background lists: three per kind, drawn from the room background samples. */
function backgroundsOf(): KaraokeBackground[] {
  const kinds = [1, 2, 3];
  return kinds.flatMap((kind) =>
    [1, 2, 3].map((n) => ({
      karaoke_room_background_id: kind * 100 + n,
      room_background: sampleFiles.roomBackground((kind - 1) * 2 + n),
      room_type: kind,
      sort: n,
      create_date: created,
    })),
  );
}

/** The background list a request's "room_type" text names ("1", "2", "3"). */
export function backgroundList(world: KaraokeWorld, listType: number): KaraokeBackground[] {
  return world.backgrounds.filter((b) => b.room_type === listType);
}

/** The first background of a room's kind and mode. */
export function defaultBackgroundId(roomType: number, mode: number): number {
  if (roomType === RoomType.solo) return 101;
  return mode === RoomMode.chat ? 301 : 201;
}

export function emptyMics(roomType: number): KaraokeMic[] {
  const count = roomType === RoomType.solo ? soloMicCount : ktvMicCount;
  return Array.from({ length: count }, (_, micNum) => ({
    micNum,
    micState: MicState.idle,
    userId: null,
    isVoiceOff: 0,
  }));
}

/** A renewal gift record (the gift that buys mic time or the entry of a 1+1 room). */
export function renewGiftOf(state: StandinState, giftId = 2): Record<string, unknown> | null {
  const gift = economyWorld(state).gifts.find((g) => g.gift_id === giftId);
  // A gift from the shop ("gift_source" 1), one a time.
  return gift
    ? { ...gift, gift_count: 1, gift_source: 1, describe: `赠送${String(gift.gift_name)}续麦` }
    : null;
}

export interface NewRoom {
  roomType: RoomTypeCode;
  mode: number;
  hostUserId: number;
  roomName?: string | null;
  roomCover?: string | null;
  labels?: string[];
  backgroundId?: number | null;
  openType?: number;
}

function newRoom(world: KaraokeWorld, people: StandinWorld, spec: NewRoom, now: number): KaraokeRoom {
  const n = world.nextRoom++;
  const host = people.user(spec.hostUserId);
  const channelInfo = `ktv_${spec.roomType}_${n}`;
  const mics = emptyMics(spec.roomType);
  mics[0] = { ...mics[0]!, micState: MicState.using, userId: spec.hostUserId };
  const chatBg = spec.mode === RoomMode.chat ? spec.backgroundId : null;
  const singBg = spec.mode === RoomMode.chat ? null : spec.backgroundId;
  return {
    channelInfo,
    roomType: spec.roomType,
    mode: spec.mode,
    roomName: spec.roomName ?? null,
    roomCover: spec.roomCover ?? (host?.account.avatar as string | null) ?? null,
    notice: null,
    greeting: '欢迎进入房间，见到你真开心',
    labels: spec.labels ?? [],
    backgroundId: singBg ?? defaultBackgroundId(spec.roomType, RoomMode.sing),
    chatBackgroundId: chatBg ?? defaultBackgroundId(spec.roomType, RoomMode.chat),
    openType: spec.openType ?? 1,
    isLock: 0,
    password: null,
    isOpenScore: 1,
    isCloseChat: 0,
    isNeedApplyMic: 0,
    renewMicType: RenewMicType.free,
    renewGift: null,
    soloRoomRenewTime: null,
    freeMinuteTaken: new Set(),
    intimacy: 0,
    singFrequencyNum: 0,
    hostUserId: spec.hostUserId,
    managers: [],
    silent: [],
    black: [],
    mics,
    songs: [],
    lastSongNum: 0,
    present: [spec.hostUserId],
    heat: new Map(),
    given: new Map(),
    sing: new Map(),
    applyMic: [],
    messageNum: 1,
    createTime: now,
    closeTime: null,
    closed: false,
    sealed: false,
    chatroomCode: `room-${channelInfo}`,
    inviteCode: String(500_000 + n * 7),
    groupInfoId: null,
    groupName: null,
    groupAvatar: null,
    extra: {},
  };
}

/** Seats `people` on the member seats in order, skipping locked ones. */
function seat(room: KaraokeRoom, people: readonly WorldUser[]): void {
  let i = 1;
  for (const u of people) {
    while (i < room.mics.length && room.mics[i]!.micState !== MicState.idle) i++;
    if (i >= room.mics.length) return;
    room.mics[i] = { ...room.mics[i]!, micState: MicState.using, userId: u.userId };
    if (!room.present.includes(u.userId)) room.present.push(u.userId);
  }
}

/**
 * Seats the listeners; each has given some gifts already, so the audience ranking has an order.
 * The amounts come from the user id, so the seeded world's other draws stay as they were.
 */
function listen(room: KaraokeRoom, people: readonly WorldUser[]): void {
  for (const u of people) {
    if (!room.present.includes(u.userId)) room.present.push(u.userId);
    room.given.set(u.userId, ((u.userId * 7919) % 97) * 20);
  }
}

function seedRooms(world: KaraokeWorld, people: StandinWorld): void {
  const f = people.random('karaoke rooms');
  // One room per person: nobody is seated or listening in two rooms.
  const taken = new Set<number>();
  const take = (count: number) => {
    const out = people.users.filter((u) => !taken.has(u.userId)).slice(0, count);
    for (const u of out) taken.add(u.userId);
    return out;
  };
  const now = Date.UTC(2026, 11, 27, 8, 0, 0);
  const add = (room: KaraokeRoom) => world.rooms.set(room.channelInfo, room);

  for (const team of teamWorld(people.state).teams.slice(0, 2)) {
    const members = team.members
      .map((m) => people.user(m.user_id))
      .filter((u): u is WorldUser => u !== null && !taken.has(u.userId));
    const [captain, ...mates] = members;
    if (!captain) continue;
    taken.add(captain.userId);
    const room = newRoom(
      world,
      people,
      { roomType: RoomType.group, mode: RoomMode.sing, hostUserId: captain.userId },
      now - 3_600_000,
    );
    room.groupInfoId = team.group_info_id;
    room.groupName = team.group_name;
    room.groupAvatar = team.group_avatar;
    room.roomCover = team.group_avatar;
    const seated = mates.slice(0, 3);
    for (const u of seated) taken.add(u.userId);
    seat(room, seated);
    add(room);
  }

  roomNames.slice(0, 6).forEach((name, i) => {
    const [host] = take(1);
    const room = newRoom(
      world,
      people,
      {
        roomType: RoomType.ktv,
        mode: RoomMode.sing,
        hostUserId: host!.userId,
        roomName: name,
        roomCover: roomCoverOf(name),
        labels: f.helpers.arrayElements(labelNames, { min: 1, max: 3 }),
        backgroundId: 201 + (i % 3),
      },
      now - (i + 1) * 600_000,
    );
    if (i === 2) room.mics[8] = { ...room.mics[8]!, micState: MicState.locked };
    seat(room, take(2 + (i % 4)));
    listen(room, take(3 + i));
    const [manager] = room.mics.slice(1).filter((m) => m.userId !== null);
    if (manager) room.managers.push(people.user(manager.userId!)!.numberCode);
    // One room asks for its password.
    if (i === 4) {
      room.isLock = 1;
      room.password = '2580';
    }
    add(room);
  });

  chatNames.forEach((name, i) => {
    const [host] = take(1);
    const room = newRoom(
      world,
      people,
      {
        roomType: RoomType.ktv,
        mode: RoomMode.chat,
        hostUserId: host!.userId,
        roomName: name,
        roomCover: roomCoverOf(name),
        labels: f.helpers.arrayElements(labelNames, { min: 1, max: 2 }),
        backgroundId: 301 + (i % 3),
      },
      now - (i + 2) * 900_000,
    );
    seat(room, take(3 + i));
    listen(room, take(2 + i));
    for (const m of room.mics)
      if (m.userId !== null) room.heat.set(m.userId, f.number.int({ min: 0, max: 30_000 }));
    add(room);
  });

  for (let i = 0; i < 3; i++) {
    const [host, guest] = take(2);
    const room = newRoom(
      world,
      people,
      {
        roomType: RoomType.solo,
        mode: RoomMode.sing,
        hostUserId: host!.userId,
        roomCover: host!.account.avatar as string,
        backgroundId: 101 + i,
      },
      now - (i + 1) * 1_200_000,
    );
    room.intimacy = 250 + i * 1_000;
    if (i === 0) seat(room, [guest!]);
    if (i === 1) {
      room.renewMicType = RenewMicType.enterByGift;
      room.renewGift = renewGiftOf(people.state, 2);
    }
    add(room);
  }
}

function karaokeWorldOf(people: StandinWorld): KaraokeWorld {
  const world: KaraokeWorld = {
    rooms: new Map(),
    backgrounds: backgroundsOf(),
    labels: labelNames.map((label_name, i) => ({
      karaoke_label_id: i + 1,
      label_name,
      label_type: 1,
      hot: i < 3 ? 1 : 0,
      create_date: created,
    })),
    nextRoom: 1,
    nextLabel: labelNames.length + 1,
  };
  seedRooms(world, people);
  return world;
}

/** The karaoke rooms of one stand-in, seeded on first use. */
export const karaokeWorld = worldModule('karaoke', karaokeWorldOf);

/** Opens a new room with its owner on the emcee seat; the owner is in it. */
export function createRoom(state: StandinState, spec: NewRoom): KaraokeRoom {
  const world = karaokeWorld(state);
  const room = newRoom(world, standinWorld(state), spec, Date.now());
  world.rooms.set(room.channelInfo, room);
  return room;
}

/** The open room a user is in (seated or listening), if any. */
export function roomOfUser(state: StandinState, userId: number): KaraokeRoom | null {
  for (const room of karaokeWorld(state).rooms.values())
    if (!room.closed && room.present.includes(userId)) return room;
  return null;
}

/** The open rooms, newest first. */
export function openRooms(state: StandinState): KaraokeRoom[] {
  return [...karaokeWorld(state).rooms.values()]
    .filter((r) => !r.closed)
    .sort((a, b) => b.createTime - a.createTime);
}
