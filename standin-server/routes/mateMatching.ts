import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld, type WorldUser } from '../world';
import { melodyById } from '../songs/songFiles';
import { singerOf, songExists } from '../world/songs';
import { duelWorld } from './duel';
import { intOf, ok, onUser, refuse, textOf } from './routeKit';
import { sceneExited } from './sceneExits';
import type { Envelope } from './signedOperations';

export const MATE_WAITING = 1;
export const MATE_MATCHING = 2;
export const MATE_IN_DUEL = 3;

export interface MateMember {
  userId: number;
  numberCode: number;
  isPrepare: number;
  songId: number | null;
  songName: string | null;
}

/** A friend's duel room: the owner and at most one guest, before their duel. */
export interface MateRoom {
  channel: string;
  groupId: string;
  ownerId: number;
  members: MateMember[];
  roomState: number;
  matchTime: number;
}

/**
 * A room member's duel keys before the duel: no channel, take, score or turn yet. The duel's own
 * room carries them once it starts; the song's files come with it.
 */
const beforeTheDuel = {
  channel_info: null,
  audio_file_url: null,
  audio_lyric: null,
  song_time_long: null,
  dou_dou_surplus: null,
  balance_state: 0,
  is_ready_resource: 0,
  is_sing: 0,
  is_now_sing: 0,
  begin_song_time: null,
  already_song_time: 0,
  audio_position: null,
  now_check_score: null,
  song_max_score: 0,
  is_conceal: 0,
  escape_state: 0,
  audio_url_result: null,
  audio_data_result: null,
  fictitious_audio_id: null,
  fictitious_audio_url: null,
  fictitious_audio_data: null,
  fictitious_audio_score: null,
};

/** The duel rooms of friends in one run. Frames go out through `push`. */
export class MateWorld {
  readonly rooms = new Map<string, MateRoom>();
  private readonly roomOfUser = new Map<number, string>();
  private serial = 0;

  constructor(
    private readonly userOf: (userId: number) => WorldUser | null,
    private readonly push: (userId: number, frame: object) => void,
    private readonly openGroup: (groupId: string) => void,
    readonly now: () => number = Date.now,
    /** Told after someone left the room or was removed from it. */
    private readonly left: (channel: string) => void = () => undefined,
  ) {}

  roomOf(userId: number): MateRoom | undefined {
    const channel = this.roomOfUser.get(userId);
    return channel === undefined ? undefined : this.rooms.get(channel);
  }

  /** A new room owned by the user, who leaves any other first; the owner's app opens it. */
  create(userId: number): MateRoom {
    const room = this.open(userId);
    this.push(userId, this.json(room, 'create_mate_plan_room'));
    return room;
  }

  /**
   * A room of two friends at once, made when the guest accepts the owner's invitation: both leave
   * any other room, and each app opens this one with both seats filled.
   */
  createPair(ownerId: number, guestId: number): MateRoom {
    this.leave(guestId);
    const room = this.open(ownerId);
    this.seat(room, guestId);
    this.push(ownerId, this.json(room, 'create_mate_plan_room'));
    this.push(guestId, this.json(room, 'enter_mate_plan_room'));
    return room;
  }

  private open(ownerId: number): MateRoom {
    this.leave(ownerId);
    const n = ++this.serial;
    const room: MateRoom = {
      channel: `mate_plan_${n}`,
      groupId: `mate_plan_group_${n}`,
      ownerId,
      members: [],
      roomState: MATE_WAITING,
      matchTime: 0,
    };
    this.rooms.set(room.channel, room);
    this.openGroup(room.groupId);
    this.seat(room, ownerId);
    return room;
  }

  private seat(room: MateRoom, userId: number): void {
    const user = this.userOf(userId);
    room.members.push({
      userId,
      numberCode: user?.numberCode ?? userId,
      isPrepare: 0,
      songId: null,
      songName: null,
    });
    this.roomOfUser.set(userId, room.channel);
  }

  /** The guest takes the free seat: his app opens the room, the owner's takes the new list. */
  join(channel: string, userId: number): boolean {
    const room = this.rooms.get(channel);
    if (!room || room.roomState !== MATE_WAITING) return false;
    if (room.members.some((m) => m.userId === userId)) return true;
    if (room.members.length >= 2) return false;
    this.leave(userId);
    this.seat(room, userId);
    this.push(userId, this.json(room, 'enter_mate_plan_room'));
    this.pushOthers(room, userId, this.json(room, 'update_mate_plan_room'));
    return true;
  }

  /** Leaving: an owner's leaving closes the room for the guest; a guest's is told to the owner. */
  leave(userId: number): void {
    const room = this.roomOf(userId);
    if (!room) return;
    this.roomOfUser.delete(userId);
    room.members = room.members.filter((m) => m.userId !== userId);
    if (room.ownerId === userId || room.members.length === 0) {
      this.rooms.delete(room.channel);
      for (const m of room.members) {
        this.roomOfUser.delete(m.userId);
        this.push(m.userId, this.patch(room, 'close_mate_plan_room', userId));
      }
      this.left(room.channel);
      return;
    }
    room.roomState = MATE_WAITING;
    this.pushAll(room, 'out_mate_plan_room', userId);
    this.left(room.channel);
  }

  selectSong(room: MateRoom, userId: number, songId: number, songName: string): void {
    const m = room.members.find((x) => x.userId === userId);
    if (!m) return;
    m.songId = songId;
    m.songName = songName;
    this.pushAll(room, 'update_mate_plan_select_song', userId);
  }

  setPrepare(room: MateRoom, userId: number, prepare: number): void {
    const m = room.members.find((x) => x.userId === userId);
    if (!m) return;
    m.isPrepare = prepare === 1 ? 1 : 0;
    this.pushAll(room, 'update_mate_plan_prepare', userId);
  }

  /** The owner removes the guest: the guest is told alone, the owner gets the new list. */
  rid(room: MateRoom, ownerId: number, numberCode: number): boolean {
    if (room.ownerId !== ownerId || room.roomState !== MATE_WAITING) return false;
    const guest = room.members.find((m) => m.numberCode === numberCode && m.userId !== ownerId);
    if (!guest) return false;
    room.members = room.members.filter((m) => m !== guest);
    this.roomOfUser.delete(guest.userId);
    this.push(guest.userId, {
      method_name: 'by_rid_mate_plan_room',
      model_name: 'MatePlanRoom',
      plan_channel_info: room.channel,
    });
    this.pushAll(room, 'rid_mate_plan_room', ownerId);
    this.left(room.channel);
    return true;
  }

  setMatching(room: MateRoom, userId: number, on: boolean): void {
    room.roomState = on ? MATE_MATCHING : MATE_WAITING;
    if (on) room.matchTime = this.now();
    this.pushAll(room, on ? 'start_mate_matching' : 'cancel_mate_matching', userId);
  }

  /** The room goes into its duel; it stays, in state 3, so a restart can find the duel. */
  toDuel(room: MateRoom): void {
    room.roomState = MATE_IN_DUEL;
  }

  json(room: MateRoom, methodName: string): Record<string, unknown> {
    const owner = this.userOf(room.ownerId);
    return {
      method_name: methodName,
      model_name: 'MatePlanRoom',
      plan_channel_info: room.channel,
      plan_groupid: room.groupId,
      room_number_code: owner?.numberCode ?? room.ownerId,
      room_state: room.roomState,
      match_time: room.matchTime,
      match_date: room.matchTime,
      sys_now_time: this.now(),
      all_prepare: room.members.every((m) => m.isPrepare === 1) ? 1 : 0,
      mate_event_user_list: room.members.map((m) => {
        const a = this.userOf(m.userId)?.account;
        return {
          user_id: m.userId,
          number_code: m.numberCode,
          nickname: a?.nickname ?? `用户${m.userId}`,
          avatar: a?.['avatar'] ?? null,
          avatar_frame: a?.['avatar_frame'] ?? null,
          sex: a?.['sex'] ?? 2,
          age: a?.['age'] ?? null,
          is_novice: a?.['is_novice'] ?? 0,
          user_type: m.userId === room.ownerId ? 1 : 2,
          is_prepare: m.isPrepare,
          is_select_song: m.songId === null ? 0 : 1,
          song_id: m.songId,
          song_name: m.songName,
          plan_channel_info: room.channel,
          is_robot: 0,
          singer_name: m.songId === null ? null : singerOf(m.songId).name,
          match_sex: a?.['match_sex'] ?? 0,
          match_date: room.matchTime,
          is_create_room: m.userId === room.ownerId ? 1 : 0,
          ...beforeTheDuel,
        };
      }),
    };
  }

  private patch(room: MateRoom, methodName: string, byUserId: number): Record<string, unknown> {
    const ops = Object.entries(this.json(room, methodName)).map(([key, value]) => ({
      op: 'add',
      path: `/${key}`,
      value,
    }));
    return {
      method_name: methodName,
      model_name: 'MatePlanRoom',
      patch_key: room.channel,
      patch_value: JSON.stringify(ops),
      message_num: 0,
      number_code: this.userOf(byUserId)?.numberCode ?? byUserId,
    };
  }

  private pushAll(room: MateRoom, methodName: string, byUserId: number): void {
    const frame = this.patch(room, methodName, byUserId);
    for (const m of room.members) this.push(m.userId, frame);
  }

  private pushOthers(room: MateRoom, userId: number, frame: object): void {
    for (const m of room.members) if (m.userId !== userId) this.push(m.userId, frame);
  }
}

const worlds = new WeakMap<StandinState, MateWorld>();

/** The friends' duel rooms of the server, made on first use. */
export function mateWorld(state: StandinState): MateWorld {
  let world = worlds.get(state);
  if (!world) {
    world = new MateWorld(
      (id) => standinWorld(state).user(id),
      (userId, frame) => void state.push(userId, frame),
      (groupId) => state.imHub.createGroup(groupId, '1V1组队', [], true),
      Date.now,
      (channel) => sceneExited(state, channel),
    );
    worlds.set(state, world);
  }
  return world;
}

/** The user's waiting or matching friends' room as the user's scene (a started duel is the duel's). */
export function mateUserScene(state: StandinState, userId: number): Record<string, unknown> | null {
  const world = mateWorld(state);
  const room = world.roomOf(userId);
  if (!room || (room.roomState !== MATE_WAITING && room.roomState !== MATE_MATCHING)) return null;
  const matching = room.roomState === MATE_MATCHING;
  return {
    exist_scene: 1,
    matching_scene: matching ? 8 : 7,
    matching_scene_des: matching ? '1V1匹配中' : '1V1准备房',
    channel_info: room.channel,
    // The room's voice chat, which a minimised room joins again from the float window.
    listen_channel_info: room.channel,
    // The float's matching clock counts from these while the pair is matching.
    room_state: room.roomState,
    match_time: matching ? room.matchTime : null,
    sys_now_time: world.now(),
  };
}

/** A plan room that is gone, or that the caller is no longer in: the app returns to its first page. */
const roomGone = refuse('房间已解散', -12);
const originOf = (req: StandinRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/** The friends' duel rooms: reading, songs, ready, removing, matching, the duel of the two, leaving. */
export const mateMatchingRoutes: RouteModule = (api) => {
  const mm = (name: string) => `/api/v1/pri/mateMatching/${name}`;
  const inRoom = (
    name: string,
    handler: (room: MateRoom, me: WorldUser, b: Record<string, unknown>, req: StandinRequest) => Envelope,
  ) =>
    onUser(api, mm(name), (me, body, req) => {
      const room = mateWorld(req.state).rooms.get(textOf(body['plan_channel_info']));
      return room && room.members.some((m) => m.userId === me.userId)
        ? handler(room, me, body, req)
        : roomGone;
    });

  inRoom('get_mate_plan_room', (room, _me, _b, req) => ok(mateWorld(req.state).json(room, '')));
  inRoom('get_mate_plan_room_socket', (room, me, _b, req) => {
    req.state.push(me.userId, mateWorld(req.state).json(room, 'mate_plan_room_socket'));
    return ok(null);
  });
  inRoom('update_mate_plan_select_song', (room, me, b, req) => {
    const songId = intOf(b['song_id'], -1);
    if (!songExists(songId)) return refuse('歌曲不存在');
    if (room.roomState !== 1) return refuse('匹配中无法更换歌曲');
    mateWorld(req.state).selectSong(room, me.userId, songId, melodyById(songId)?.name ?? '');
    return ok(null);
  });
  inRoom('update_mate_plan_prepare', (room, me, b, req) => {
    mateWorld(req.state).setPrepare(room, me.userId, intOf(b['is_prepare']));
    return ok(null);
  });
  inRoom('rid_mate_plan_room', (room, me, b, req) =>
    mateWorld(req.state).rid(room, me.userId, intOf(b['number_code'], -1))
      ? ok(null)
      : refuse('无法移出该成员'),
  );
  inRoom('exit_mate_plan_room', (_room, me, _b, req) => {
    mateWorld(req.state).leave(me.userId);
    return ok(null);
  });

  const ownerReady = (room: MateRoom, me: WorldUser): Envelope | null => {
    if (room.ownerId !== me.userId) return refuse('只有房主可以开始');
    if (room.roomState !== MATE_WAITING) return refuse('已在匹配中');
    if (room.members.some((m) => m.songId === null)) return refuse('请先选择歌曲');
    return null;
  };
  // The owner alone looks for a stranger in the duel pool.
  inRoom('add_mate_random_matching', (room, me, _b, req) => {
    const refused = ownerReady(room, me);
    if (refused) return refused;
    if (room.members.length !== 1) return refuse('房间已有好友，请直接开始');
    // The room hands over to the found duel as it does to the duel of the two friends.
    const joined = duelWorld(req.state).join(
      me.userId,
      room.members[0]!.songId!,
      originOf(req),
      'enter_mate_match',
    );
    if (!joined.ok) return refuse(joined.msg ?? '匹配失败');
    mateWorld(req.state).setMatching(room, me.userId, true);
    return ok(null);
  });
  inRoom('cancel_mate_random_matching', (room, me, _b, req) => {
    if (room.roomState !== MATE_MATCHING) return ok(null);
    duelWorld(req.state).cancel(room.ownerId);
    mateWorld(req.state).setMatching(room, me.userId, false);
    return ok(null);
  });
  // The two friends go into their duel together.
  inRoom('enter_mate_match', (room, me, _b, req) => {
    const refused = ownerReady(room, me);
    if (refused) return refused;
    if (room.members.length !== 2) return refuse('需要好友加入房间');
    if (room.members.some((m) => m.userId !== room.ownerId && m.isPrepare !== 1))
      return refuse('需要好友完成准备');
    const players = room.members.map((m) => ({ userId: m.userId, songId: m.songId! }));
    if (!duelWorld(req.state).openFriendDuel(players, originOf(req))) return refuse('歌曲不存在');
    mateWorld(req.state).toDuel(room);
    return ok(null);
  });
};
