/**
 * Room state on the wire, shared by every karaoke handler: the room snapshot as the app's room
 * record reads it, the patches that follow it, the gates of a room operation and the user's scene.
 *
 * A handler changes the room in `world/karaokeWorld.ts` and then calls `commitRoom`: every user in
 * the room who holds a snapshot gets a JSON Patch from what it was last sent, numbered one past it.
 */
import jsonPatch from 'fast-json-patch';
import { levelUser } from './rankLevel';
import type { StandinApi, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld, type WorldUser } from '../world';
import {
  karaokeWorld,
  MicState,
  RoomMode,
  RoomType,
  roomOfUser,
  type KaraokeMic,
  type KaraokeRoom,
} from '../world/karaokeWorld';
import { ok, onUser, refuse, textOf } from './routeKit';
import type { Envelope } from './signedOperations';

// The package is CommonJS in Node.
const { compare } = jsonPatch;

export const SNAPSHOT_METHOD = 'karaoke_room_socket';
export const UPDATE_METHOD = 'update_karaoke_room';
export const CLOSE_METHOD = 'close_karaoke_room';
/** The reply code of a room that is gone. */
export const ROOM_GONE_CODE = -24;

export const roomGone = (): Envelope => refuse('该房间已关闭', ROOM_GONE_CODE);
export const notInRoom = (): Envelope => refuse('你已不在此房间');
export const noRight = (): Envelope => refuse('没有权限');

type Json = Record<string, unknown>;

const sentTo = new WeakMap<KaraokeRoom, Map<number, Json>>();

function sentOf(room: KaraokeRoom): Map<number, Json> {
  let map = sentTo.get(room);
  if (!map) {
    map = new Map();
    sentTo.set(room, map);
  }
  return map;
}

/** Who in the room has the app in the background: their seat and card show them away. */
const concealedIn = new WeakMap<KaraokeRoom, Set<number>>();

export function setConcealed(room: KaraokeRoom, userId: number, concealed: boolean): void {
  let set = concealedIn.get(room);
  if (!set) concealedIn.set(room, (set = new Set()));
  if (concealed) set.add(userId);
  else set.delete(userId);
}

// ---- who is who

export function userOf(state: StandinState, userId: number): WorldUser | null {
  return standinWorld(state).user(userId);
}

export function numberCodeOf(state: StandinState, userId: number): number | null {
  return userOf(state, userId)?.numberCode ?? null;
}

export const isHost = (room: KaraokeRoom, userId: number): boolean => room.hostUserId === userId;

export function isManager(state: StandinState, room: KaraokeRoom, userId: number): boolean {
  const code = numberCodeOf(state, userId);
  return code !== null && room.managers.includes(code);
}

/** The owner or a manager. */
export function isStaff(state: StandinState, room: KaraokeRoom, userId: number): boolean {
  return isHost(room, userId) || isManager(state, room, userId);
}

export const micOfUser = (room: KaraokeRoom, userId: number): KaraokeMic | undefined =>
  room.mics.find((m) => m.userId === userId);

export const isPresent = (room: KaraokeRoom, userId: number): boolean => room.present.includes(userId);

// ---- the snapshot

/** A room user record ("room_host_user", a seat's "karaoke_room_user"). */
export function roomUserJson(state: StandinState, room: KaraokeRoom, userId: number, mic?: KaraokeMic): Json {
  const u = userOf(state, userId);
  const a: Record<string, unknown> = u?.account ?? {};
  const sing = room.sing.get(userId);
  const online = isPresent(room, userId) ? 1 : 0;
  return {
    user_id: userId,
    number_code: u?.numberCode ?? null,
    nickname: (a['nickname'] as string | undefined) ?? null,
    avatar: (a['avatar'] as string | null | undefined) ?? null,
    avatar_frame: (a['avatar_frame'] as string | null | undefined) ?? null,
    sex: (a['sex'] as number | undefined) ?? null,
    wealth_grade: (a['wealth_grade'] as number | undefined) ?? null,
    is_sing: sing?.isSing ?? 0,
    now_score: sing?.nowScore ?? null,
    score_result: sing?.scoreResult ?? null,
    score_details: sing?.scoreDetails ?? null,
    begin_song_time: sing?.beginSongTime ?? null,
    audio_position: sing?.audioPosition ?? null,
    heat_num: room.heat.get(userId) ?? 0,
    is_voice_off: mic?.isVoiceOff ?? 0,
    is_conceal: concealedIn.get(room)?.has(userId) ? 1 : 0,
    online_state: online,
    active_state: (a['active_state'] as number | undefined) ?? 1,
    karaoke_channel_info: room.channelInfo,
    room_type: room.roomType,
    best_number_code: (a['best_number_code'] as number | null | undefined) ?? null,
    sing_frequency_num: room.singFrequencyNum,
    message_num: room.messageNum,
    now_check_score: null,
    offline_time: null,
    sys_now_time: null,
  };
}

function micJson(state: StandinState, room: KaraokeRoom, mic: KaraokeMic): Json {
  const user = mic.userId === null ? null : roomUserJson(state, room, mic.userId, mic);
  return {
    mic_num: mic.micNum,
    mic_state: mic.micState,
    message_num: room.messageNum,
    karaoke_room_user: user,
    number_code: user ? user['number_code'] : null,
  };
}

/** The three first listeners who hold no seat, as small user cards. */
function topThree(state: StandinState, room: KaraokeRoom): Json[] {
  return room.present
    .filter((id) => !micOfUser(room, id))
    .slice(0, 3)
    .map((id) => userOf(state, id))
    .filter((u) => u !== null)
    .map((u) => levelUser(u, u.rankLevelId, u.rankStars));
}

/**
 * The room as the app's room record reads it, for one viewer: the lock password only for the
 * owner and managers, who are the ones who may change it.
 */
export function roomJson(state: StandinState, room: KaraokeRoom, viewerId: number | null): Json {
  const staff = viewerId !== null && isStaff(state, room, viewerId);
  return {
    karaoke_channel_info: room.channelInfo,
    room_type: room.roomType,
    mode: room.mode,
    message_num: room.messageNum,
    sys_now_time: Date.now(),
    room_name: room.roomName,
    room_cover: room.roomCover,
    room_notice: room.notice,
    room_greeting: room.greeting,
    room_label: room.labels.join(','),
    karaoke_room_label_list: room.labels,
    room_invite_code: room.inviteCode,
    open_type: room.openType,
    is_open_score: room.isOpenScore,
    is_lock: room.isLock,
    room_password: staff ? room.password : null,
    is_close_chat: room.isCloseChat,
    is_need_apply_mic: room.isNeedApplyMic,
    apply_mic_num: room.applyMic.length,
    intimacy_num: room.intimacy,
    sing_frequency_num: room.singFrequencyNum,
    is_show_give_gift_list: 1,
    renew_mic_type: room.renewMicType,
    renew_gift: room.renewGift,
    solo_room_renew_time: room.soloRoomRenewTime,
    karaoke_room_background_id: room.backgroundId,
    chat_room_background_id: room.chatBackgroundId,
    chatroom_code: room.chatroomCode,
    room_host_user: roomUserJson(state, room, room.hostUserId, micOfUser(room, room.hostUserId)),
    karaoke_room_mic_list: room.mics.map((m) => micJson(state, room, m)),
    karaoke_room_song_list: room.songs,
    karaoke_room_last_song_num: room.lastSongNum,
    karaoke_room_manager_list: room.managers,
    karaoke_room_silent_list: room.silent,
    karaoke_room_black_list: room.black,
    watch_user_avatar_three_list: topThree(state, room),
    // Everyone in the room, seated or not: the lobby's "online_num" counts the same people.
    watch_user_num: room.present.length,
    group_name: room.groupName,
    group_avatar: room.groupAvatar,
    group_info_id: room.groupInfoId,
    room_create_time: room.createTime,
    room_close_time: room.closeTime,
    is_sealed: room.sealed ? 1 : 0,
    number_code: userOf(state, room.hostUserId)?.numberCode ?? null,
    karaoke_room_sing_num: room.songs.length,
    last_song_num: room.lastSongNum,
    renew_expire: null,
    is_sign: 0,
    is_friend: 0,
    top_song: null,
    group_karaoke_room_info_id: room.groupInfoId,
    model_name: 'KaraokeRoomModel',
    ...room.extra,
  };
}

// ---- pushes

type RoomWatcher = (state: StandinState, room: KaraokeRoom) => void;
const roomWatchers = new Set<RoomWatcher>();

/** Calls `watcher` after every commit and snapshot of any room (once per function, however often added). */
export function watchRooms(watcher: RoomWatcher): void {
  roomWatchers.add(watcher);
}

function roomChanged(state: StandinState, room: KaraokeRoom): void {
  for (const watcher of roomWatchers) watcher(state, room);
}

/** Sends the whole room to one user; it is what later patches to that user follow. */
export function pushSnapshot(state: StandinState, room: KaraokeRoom, userId: number): number {
  const json = roomJson(state, room, userId);
  const links = state.pushHub.pushGzip(userId, { ...json, method_name: SNAPSHOT_METHOD });
  // A copy: a handler that changes one of the room's lists in place must not change what was sent.
  if (links > 0) sentOf(room).set(userId, structuredClone(json));
  else sentOf(room).delete(userId);
  roomChanged(state, room);
  return links;
}

/**
 * Numbers the room's new state and sends it to everyone in the room (and to `alsoTo`, users who
 * just left and must see the change) as a patch from what each was sent last.
 */
export function commitRoom(
  state: StandinState,
  room: KaraokeRoom,
  { methodName = UPDATE_METHOD, alsoTo = [] }: { methodName?: string; alsoTo?: readonly number[] } = {},
): void {
  room.messageNum++;
  const sent = sentOf(room);
  const targets = [...new Set([...room.present, ...alsoTo])];
  for (const [id] of sent) if (!targets.includes(id)) sent.delete(id);
  for (const userId of targets) {
    const before = sent.get(userId);
    // A user without a snapshot asks for one ("get_karaoke_room_socket") when its room opens.
    if (!before) continue;
    const json = roomJson(state, room, userId);
    const links = state.pushHub.pushPatch(userId, {
      methodName,
      ops: compare(before, json),
      patchKey: room.channelInfo,
      modelName: 'KaraokeRoomModel',
      messageNum: room.messageNum,
      numberCode: numberCodeOf(state, userId) ?? 0,
    });
    if (links > 0 && room.present.includes(userId)) sent.set(userId, structuredClone(json));
    else sent.delete(userId);
  }
  roomChanged(state, room);
}

/** Tells a user it was removed from the room ("kick_karaoke_room"). */
export function pushKick(state: StandinState, room: KaraokeRoom, userId: number): void {
  sentOf(room).delete(userId);
  state.pushHub.push(userId, {
    method_name: 'kick_karaoke_room',
    model_name: 'KickKaraokeRoomModel',
    karaoke_channel_info: room.channelInfo,
    message_num: room.messageNum,
  });
}

// ---- changes every side makes

/** Takes a user off any seat; true when the user held one. */
export function leaveSeat(room: KaraokeRoom, userId: number): boolean {
  const mic = micOfUser(room, userId);
  if (!mic) return false;
  mic.userId = null;
  mic.micState = MicState.idle;
  mic.isVoiceOff = 0;
  return true;
}

/** Puts a user on an idle seat (off any other seat first); false when the seat is not free. */
export function takeSeat(room: KaraokeRoom, userId: number, micNum: number): boolean {
  const mic = room.mics.find((m) => m.micNum === micNum);
  if (!mic || mic.micState !== MicState.idle || mic.userId !== null) return false;
  leaveSeat(room, userId);
  mic.userId = userId;
  mic.micState = MicState.using;
  if (!room.present.includes(userId)) room.present.push(userId);
  room.applyMic = room.applyMic.filter((id) => id !== userId);
  return true;
}

/** A user goes out of the room: off the seat and out of the audience. */
export function leaveRoom(room: KaraokeRoom, userId: number): void {
  leaveSeat(room, userId);
  setConcealed(room, userId, false);
  room.present = room.present.filter((id) => id !== userId);
  room.applyMic = room.applyMic.filter((id) => id !== userId);
}

/** Closes the room: everyone in it gets the closing patch; the room is no one's scene any more. */
export function closeRoom(state: StandinState, room: KaraokeRoom, methodName = CLOSE_METHOD): void {
  room.closed = true;
  room.closeTime = Date.now();
  const inside = [...room.present];
  room.present = [];
  commitRoom(state, room, { methodName, alsoTo: inside });
  state.imHub.destroyChatRoom(room.chatroomCode, room.roomName ?? '');
}

// ---- the user's scene

const sceneCodes: Record<number, number> = { [RoomType.solo]: 10, [RoomType.ktv]: 11, [RoomType.group]: 12 };
const sceneNames: Record<number, string> = {
  [RoomType.solo]: '1+1私密房',
  [RoomType.ktv]: 'KTV房',
  [RoomType.group]: '战队房',
};

/** The room the user is in as the user's scene ("get_user_scene_info"), or none. */
export function karaokeUserScene(state: StandinState, userId: number): Json | null {
  const room = roomOfUser(state, userId);
  if (!room) return null;
  const mic = micOfUser(room, userId);
  const singer = room.songs.find((s) => s['is_sing'] === 1);
  // The guest of a 1+1 room is whoever sits on the mic beside the host.
  const guest =
    room.roomType === RoomType.solo
      ? room.mics.find((m) => m.userId !== null && m.userId !== room.hostUserId)?.userId
      : undefined;
  return {
    exist_scene: 1,
    matching_scene: sceneCodes[room.roomType],
    matching_scene_des: room.mode === RoomMode.chat ? '聊天室' : sceneNames[room.roomType],
    channel_info: room.channelInfo,
    mode: room.mode,
    room_state: 1,
    is_enter_mic: mic ? 1 : 0,
    is_voice_off: mic?.isVoiceOff ?? 0,
    room_owner_number_code: numberCodeOf(state, room.hostUserId),
    room_owner_avatar: userOf(state, room.hostUserId)?.account['avatar'] ?? null,
    group_avatar: room.groupAvatar,
    singer_number_code: singer ? (singer['number_code'] ?? null) : null,
    renew_mic_type: room.renewMicType,
    solo_room_renew_time: room.soloRoomRenewTime,
    guest_number_code: guest === undefined || guest === null ? null : numberCodeOf(state, guest),
    message_num: room.messageNum,
    sys_now_time: Date.now(),
  };
}

// ---- handlers

export function roomOfBody(state: StandinState, body: Record<string, unknown>): KaraokeRoom | null {
  return karaokeWorld(state).rooms.get(textOf(body['karaoke_channel_info'])) ?? null;
}

export type RoomHandler = (
  room: KaraokeRoom,
  me: WorldUser,
  body: Record<string, unknown>,
  req: StandinRequest,
) => Envelope | Promise<Envelope>;

/**
 * An operation on the open room the body names: a room that is unknown or closed answers
 * "room gone"; with `member` (the default) only users in the room may act.
 */
export function onRoom(
  api: StandinApi,
  path: string,
  handler: RoomHandler,
  { member = true }: { member?: boolean } = {},
): void {
  onUser(api, path, (me, body, req) => {
    const room = roomOfBody(req.state, body);
    if (!room || room.closed) return roomGone();
    if (member && !isPresent(room, me.userId)) return notInRoom();
    return handler(room, me, body, req);
  });
}

export { ok, refuse };
