/**
 * The room's management side: settings, managers, black and silence lists, kicks, seats opened
 * and closed, mic applications, the audience and invitations. Every right is checked here: the
 * owner acts on everyone, a manager only on users who are neither the owner nor a manager.
 */
import { userEntity } from '../world/userEntity';
import { levelUser } from './rankLevel';
import { userTeamInfo } from './team';
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import type { ImChatRoomRules } from './ImHub';
import { standinWorld, type WorldUser } from '../world';
import { economyWorld } from '../world/economyWorld';
import { karaokeWorld, MicState, RoomMode, RoomType, type KaraokeRoom } from '../world/karaokeWorld';
import {
  commitRoom,
  isHost,
  isManager,
  isPresent,
  isStaff,
  leaveRoom,
  leaveSeat,
  micOfUser,
  noRight,
  onRoom,
  pushKick,
  takeSeat,
  userOf,
} from './karaokeState';
import { intOf, ok, onUser, page, refuse, textOf } from './routeKit';
import { inviteDate } from './inviteDate';
import { addInvitation } from './roomDoors';
import { writeSoloInvite } from './soloInvites';

/**
 * Full path of a karaoke route; the registrations below give only the last part.
 */
const k = (name: string) => `/api/v1/pri/karaoke/${name}`;
type Json = Record<string, unknown>;

/**
 * Checked before a manager is added, so adding stops once the list holds 20.
 */
export const MAX_MANAGERS = 20;
/** Longest room name and greeting in GBK bytes: a Chinese character counts two. */
const NAME_BYTES = 20;
const GREETING_BYTES = 40;
/** How long an invitation into a room stays open, in seconds. */
export const INVITE_SECONDS = 15;
/**
 * Used both to list the renewal gifts and to check the chosen one, so the two cannot drift apart.
 */
const RENEW_GIFT_IDS = [2, 3, 4];

/**
 * Counts instead of encoding: one for ASCII, two for anything else, so "KTV房间" is 3 + 4 = 7.
 * Spreading the text walks whole characters, so a surrogate pair counts as one character of two
 * bytes.
 */
const gbkBytes = (text: string) => [...text].reduce((n, ch) => n + (ch.charCodeAt(0) < 0x80 ? 1 : 2), 0);

/** Whether `me` may act on `target` in this room. */
export function mayActOn(state: StandinState, room: KaraokeRoom, me: number, target: number): boolean {
  // Comes before the owner's pass below, so not even the owner can act on themselves. With owner
  // 1, managers 2 and 3 and listener 4, 1 may act on 2 and 2 on 4, but 2 may act on neither 3 nor
  // 1.
  if (me === target || isHost(room, target)) return false;
  if (isHost(room, me)) return true;
  return isManager(state, room, me) && !isManager(state, room, target);
}

/** The IM names a user may sign in with: the number code and the stored IM user code. */
function imNamesOf(u: WorldUser): string[] {
  // The stored code is optional; without a non-empty string the number code is the only name.
  const stored = u.account['huanxin_user_code'];
  return typeof stored === 'string' && stored !== ''
    ? [String(u.numberCode), stored]
    : [String(u.numberCode)];
}

/** Whether the IM name `name` belongs to one of the users of `codes` (number codes). */
function namesOneOf(state: StandinState, codes: readonly number[], name: string): boolean {
  const w = standinWorld(state);
  return codes.some((c) => {
    const u = w.userByNumberCode(c);
    // A listed code without an account is still compared as plain text, so its entry keeps working
    // in the chat.
    return u ? imNamesOf(u).includes(name) : String(c) === name;
  });
}

/** Whether the IM name `name` belongs to one of `userIds`. */
function namesOneOfUsers(state: StandinState, userIds: readonly number[], name: string): boolean {
  const w = standinWorld(state);
  return userIds.some((id) => {
    const u = w.user(id);
    // Unlike the number-code lookup above, an id without an account matches nothing.
    return u !== null && imNamesOf(u).includes(name);
  });
}

/**
 * A room's chat room follows the room: only those in it (seated, listening or watching) are in its
 * chat, the silenced may not post, the black-listed may not enter. Read at each request, so a lifted
 * silence or black-listing, or a user leaving, counts at once. The chat room's code is no secret.
 */
export function roomChatRules(state: StandinState): ImChatRoomRules {
  // Searches all rooms by chat room code, since the room map is keyed by channel info.
  const roomOf = (roomId: string) =>
    [...karaokeWorld(state).rooms.values()].find((r) => r.chatroomCode === roomId);
  return {
    isMuted: (roomId, name) => {
      const room = roomOf(roomId);
      // A chat room that belongs to no karaoke room has nobody muted by these rules.
      return room !== undefined && namesOneOf(state, room.silent, name);
    },
    isBarred: (roomId, name) => {
      const room = roomOf(roomId);
      // Must come before the presence test: otherwise everyone would be barred from chat rooms
      // that have no karaoke room behind them.
      if (room === undefined) return false;
      // Two helpers are needed because `black` holds number codes and `present` holds user ids.
      // Anyone not in the room is barred, black-listed or not.
      return namesOneOf(state, room.black, name) || !namesOneOfUsers(state, room.present, name);
    },
  };
}

function targetOf(req: StandinRequest, body: Json): WorldUser | null {
  // An absent or unreadable id falls back to -1, for which no account is expected; callers must
  // handle null.
  return standinWorld(req.state).user(intOf(body['user_id'], -1));
}

/** A user as the room's lists show one (`KTVRoomUserModel`). */
function listUser(u: WorldUser): Json {
  return userEntity(u.account);
}

/** A user as the audience and application lists show one (`OnlineUserModel`). */
function onlineUser(
  state: StandinState,
  room: KaraokeRoom,
  viewer: number,
  u: WorldUser,
  rank: number | null,
): Json {
  const a = u.account;
  const whole = userEntity(a);
  // `rank` comes from the caller, who passes null for someone without a place. `is_friend` is 1
  // only for follow state 2, seen from the viewer. `give_gift_price` is what this user has given
  // in this room, 0 if nothing is recorded, whereas `message_num` belongs to the room and is the
  // same in every row.
  return {
    group_info: userTeamInfo(state, u.userId),
    user_bag_list: whole['user_bag_list'],
    // The board sums belong to the glory and starlight boards.
    wealth_sum: null,
    charm_sum: null,
    wealth_num: a['wealth_num'] ?? 0,
    is_friend: standinWorld(state).relations.followState(viewer, u.userId) === 2 ? 1 : 0,
    message_num: room.messageNum,
    offline_time: null,
    user_id: u.userId,
    number_code: u.numberCode,
    nickname: a.nickname,
    avatar: a['avatar'],
    avatar_frame: a['avatar_frame'],
    sex: a['sex'],
    is_novice: a['is_novice'],
    wealth_grade: a['wealth_grade'],
    charm_grade: a['charm_grade'],
    rank_level_user: levelUser(u, u.rankLevelId, u.rankStars),
    give_gift_price: room.given.get(u.userId) ?? 0,
    is_apply_mic: room.applyMic.includes(u.userId) ? 1 : 0,
    active_state: 1,
    online_state: 1,
    rank,
  };
}

/** The listeners without a seat, most gifts first. */
function audience(state: StandinState, room: KaraokeRoom): WorldUser[] {
  // The filters build a new array, so sorting does not reorder `present`. Users with equal gifts
  // keep their order in `present`; sums of 30, 0 and 50 come out as 50, 30, 0. Callers take the
  // rank from the position in this result.
  return room.present
    .filter((id) => !micOfUser(room, id))
    .map((id) => userOf(state, id))
    .filter((u): u is WorldUser => u !== null)
    .sort((x, y) => (room.given.get(y.userId) ?? 0) - (room.given.get(x.userId) ?? 0));
}

/** A user of the invite lists (`FriendInfoModel`). */
function friendRow(u: WorldUser, state: StandinState): Json {
  const a = u.account;
  // Looks through every room that is not closed, not just the inviter's; being in any of them
  // gives match state 4 below.
  const inRoom = [...karaokeWorld(state).rooms.values()].some(
    (r) => !r.closed && r.present.includes(u.userId),
  );
  return {
    user_id: u.userId,
    number_code: u.numberCode,
    nickname: a.nickname,
    avatar: a['avatar'],
    avatar_frame: a['avatar_frame'],
    sex: a['sex'],
    is_novice: a['is_novice'],
    level_id: u.rankLevelId,
    wealth_grade: a['wealth_grade'],
    group_badge_name: a['group_badge_name'],
    group_grade: a['group_grade'],
    active_state: a['active_state'] ?? 1,
    match_state: inRoom ? 4 : 0,
  };
}

/**
 * Wraps a handler so that rights are checked on every request before the handler sees the body;
 * others get the rights refusal whatever they sent.
 */
const staffOnly =
  (handler: (room: KaraokeRoom, me: WorldUser, body: Json, req: StandinRequest) => ReturnType<typeof ok>) =>
  (room: KaraokeRoom, me: WorldUser, body: Json, req: StandinRequest) =>
    isStaff(req.state, room, me.userId) ? handler(room, me, body, req) : noRight();

/** A room setting that only the owner and managers change; each change reaches the room at once. */
function setting(
  api: Parameters<RouteModule>[0],
  name: string,
  apply: (room: KaraokeRoom, body: Json, state: StandinState) => string | null,
) {
  onRoom(
    api,
    k(name),
    staffOnly((room, _me, body, req) => {
      // `apply` returns a refusal text, or null once the change is made. A refusal skips the
      // commit, so `apply` must finish its checks before it touches the room.
      const refused = apply(room, body, req.state);
      if (refused) return refuse(refused);
      commitRoom(req.state, room);
      return ok();
    }),
  );
}

// The room's lists are new arrays on every change: the snapshot last sent refers to the old ones,
// and the next patch is the difference between the two.
export const karaokeManageRoutes: RouteModule = (api) => {
  // Installed once at registration; the rules keep the state and look the room up at each call, so
  // rooms created later are covered too.
  api.state.imHub.chatRoomRules = roomChatRules(api.state);

  // ---- settings

  setting(api, 'modify_karaoke_room_name', (room, body) => {
    // Trimmed before both checks: a name of spaces counts as empty, and outer spaces do not use up
    // the length.
    const name = textOf(body['room_name']).trim();
    if (name === '') return '请输入房间标题';
    if (gbkBytes(name) > NAME_BYTES) return '房间标题过长';
    room.roomName = name;
    return null;
  });
  setting(api, 'update_karaoke_room_notice', (room, body) => {
    room.notice = textOf(body['room_notice']);
    return null;
  });
  setting(api, 'delete_karaoke_room_notice', (room) => {
    room.notice = null;
    return null;
  });
  setting(api, 'modify_karaoke_room_greeting', (room, body) => {
    const text = textOf(body['room_greeting']);
    // Room for twenty Chinese characters. Unlike the room name, an empty greeting is accepted.
    if (gbkBytes(text) > GREETING_BYTES) return '欢迎语过长';
    room.greeting = text;
    return null;
  });
  setting(api, 'modify_karaoke_room_cover', (room, body) => {
    const cover = textOf(body['room_cover']);
    if (cover === '') return '封面不能为空';
    room.roomCover = cover;
    return null;
  });
  setting(api, 'modify_karaoke_room_open_type', (room, body) => {
    // An absent value becomes -1 and is refused like any other number outside 1 to 3.
    const open = intOf(body['open_type'], -1);
    if (![1, 2, 3].includes(open)) return '参数错误';
    room.openType = open;
    return null;
  });
  setting(api, 'modify_karaoke_room_is_open_score', (room, body) => {
    // Any value other than 1 switches it off, so the room only ever gets 0 or 1 from here; the two
    // switches below do the same.
    room.isOpenScore = intOf(body['is_open_score']) === 1 ? 1 : 0;
    return null;
  });
  setting(api, 'modify_karaoke_room_is_need_apply_mic', (room, body) => {
    room.isNeedApplyMic = intOf(body['is_need_apply_mic']) === 1 ? 1 : 0;
    // Once applications are not needed, new ones are refused, so those still waiting are dropped
    // as well.
    if (room.isNeedApplyMic === 0) room.applyMic = [];
    return null;
  });
  setting(api, 'modify_karaoke_room_is_close_chat', (room, body) => {
    room.isCloseChat = intOf(body['is_close_chat']) === 1 ? 1 : 0;
    return null;
  });
  setting(api, 'modify_karaoke_room_lock', (room, body) => {
    // Anything but 1 unlocks, and the password goes with the lock so that an old one does not
    // linger.
    if (intOf(body['is_lock']) !== 1) {
      room.isLock = 0;
      room.password = null;
      return null;
    }
    const password = textOf(body['room_password']);
    // Checked before either field is set, so a bad password leaves the current lock as it was. The
    // password stays text, which keeps leading zeros: "0012" is valid and remains four digits.
    if (!/^\d{4}$/.test(password)) return '密码需为四位数字';
    room.isLock = 1;
    room.password = password;
    return null;
  });
  // Builds the handler for both background settings. They draw on the same list of backgrounds and
  // differ only in the body field read and the room field written.
  const background =
    (key: 'backgroundId' | 'chatBackgroundId', field: string) =>
    (room: KaraokeRoom, body: Json, state: StandinState) => {
      const id = intOf(body[field], -1);
      if (!karaokeWorld(state).backgrounds.some((b) => b.karaoke_room_background_id === id))
        return '背景不存在';
      room[key] = id;
      return null;
    };
  setting(api, 'modify_karaoke_room_background_id', background('backgroundId', 'karaoke_room_background_id'));
  setting(api, 'modify_chat_room_background_id', background('chatBackgroundId', 'chat_room_background_id'));
  setting(api, 'modify_renew_mic_type', (room, body, state) => {
    // The room type is checked first, so other rooms get this refusal even when the value is
    // invalid too.
    if (room.roomType !== RoomType.solo) return '仅1+1私密房可设置';
    const type = intOf(body['renew_mic_type'], -1);
    if (![0, 1, 2].includes(type)) return '参数错误';
    room.renewMicType = type;
    // Type 0 needs no gift; the one chosen earlier stays on the room.
    if (type === 0) return null;
    const gift = body['renew_gift'];
    // `renew_gift` is expected as an object with a `gift_id`; any other shape yields -1, which is
    // not among the renewal ids.
    const giftId = gift && typeof gift === 'object' ? intOf((gift as Json)['gift_id'], -1) : -1;
    const found = economyWorld(state).gifts.find(
      (g) => g['gift_id'] === giftId && RENEW_GIFT_IDS.includes(giftId),
    );
    // Copies the gift with a count of 1, leaving the shared gift list untouched. Without a match
    // the earlier gift stays, while the new type still counts.
    if (found) room.renewGift = { ...found, gift_count: 1 };
    return null;
  });
  // Registered for a user and not for a room, as the answer depends on no room.
  onUser(api, k('get_renew_mic_gift_list'), (_me, _body, req) =>
    ok({
      list: economyWorld(req.state).gifts.filter((g) => RENEW_GIFT_IDS.includes(g['gift_id'] as number)),
    }),
  );
  onRoom(api, k('switchover_karaoke_room_mode'), (room, me, body, req) => {
    const owner = isHost(room, me.userId);
    // Stricter than the other settings: managers may switch the mode only in a group room,
    // elsewhere it is the owner alone.
    const teamManager = room.roomType === RoomType.group && isManager(req.state, room, me.userId);
    if (!owner && !teamManager) return noRight();
    if (room.roomType === RoomType.solo) return refuse('1+1私密房不可切换模式');
    const mode = intOf(body['mode'], -1);
    if (mode !== RoomMode.sing && mode !== RoomMode.chat) return refuse('参数错误');
    room.mode = mode;
    commitRoom(req.state, room);
    return ok();
  });
  onRoom(api, k('super_admin_modify_karaoke_room_lock'), (room, me, _body, req) => {
    // This right comes from the account flag, not from a role in the room.
    if (me.account['is_super_admin'] !== 1) return noRight();
    room.isLock = 1;
    // Yields 1000 to 9999, so the result has the four digits that the ordinary lock route demands.
    room.password = String(1000 + Math.floor(Math.random() * 9000));
    commitRoom(req.state, room);
    return ok();
  });
  onRoom(
    api,
    k('clear_karaoke_room_user_heat_num'),
    staffOnly((room, _me, _body, req) => {
      room.heat.clear();
      commitRoom(req.state, room);
      return ok();
    }),
  );

  // ---- managers

  onRoom(api, k('add_karaoke_room_manager'), (room, me, body, req) => {
    // Naming managers is for the owner alone, so this does not use the staff check, and a solo
    // room takes none.
    if (!isHost(room, me.userId) || room.roomType === RoomType.solo) return noRight();
    const target = targetOf(req, body);
    if (!target || target.userId === me.userId) return refuse('用户不存在');
    // Comes before the limit so that naming an existing manager again succeeds even when all 20
    // places are taken.
    if (room.managers.includes(target.numberCode)) return ok();
    if (room.managers.length >= MAX_MANAGERS) return refuse(`管理员最多设置${MAX_MANAGERS}个`);
    room.managers = [...room.managers, target.numberCode];
    commitRoom(req.state, room);
    return ok();
  });
  onRoom(api, k('delete_karaoke_room_manager'), (room, me, body, req) => {
    if (!isHost(room, me.userId)) return noRight();
    const target = targetOf(req, body);
    if (!target) return refuse('用户不存在');
    // Removing someone who is not a manager changes nothing and still succeeds.
    room.managers = room.managers.filter((n) => n !== target.numberCode);
    commitRoom(req.state, room);
    return ok();
  });
  // Builds the handler for the three lists of number codes. Codes without an account are dropped
  // before paging, so they leave no gaps in a page.
  const listOf =
    (codes: (room: KaraokeRoom) => number[]) =>
    (room: KaraokeRoom, _me: WorldUser, body: Json, req: StandinRequest) => {
      const w = standinWorld(req.state);
      const users = codes(room)
        .map((n) => w.userByNumberCode(n))
        .filter((u): u is WorldUser => u !== null)
        .map(listUser);
      return ok(page(users, body['page_count']));
    };
  onRoom(
    api,
    k('get_karaoke_room_manager_list'),
    listOf((r) => r.managers),
  );
  // These two are for staff only, whereas the manager list above is open to others as well.
  onRoom(api, k('get_karaoke_room_black_list'), staffOnly(listOf((r) => r.black)));
  onRoom(api, k('get_karaoke_room_silent_list'), staffOnly(listOf((r) => r.silent)));

  // ---- black list, silence, kicks

  const onTarget = (name: string, act: (room: KaraokeRoom, target: WorldUser, req: StandinRequest) => void) =>
    onRoom(api, k(name), (room, me, body, req) => {
      const target = targetOf(req, body);
      if (!target) return refuse('用户不存在');
      if (!mayActOn(req.state, room, me.userId, target.userId)) return noRight();
      act(room, target, req);
      // The target is named as well because the act may just have taken them out of the room.
      commitRoom(req.state, room, { alsoTo: [target.userId] });
      return ok();
    });
  onTarget('add_karaoke_room_black', (room, target, req) => {
    // Checked for duplicates, so a repeated request leaves a single entry.
    if (!room.black.includes(target.numberCode)) room.black = [...room.black, target.numberCode];
    // A black-listed user loses the manager role too. Only the owner gets this far with a manager,
    // as managers may not act on each other.
    room.managers = room.managers.filter((n) => n !== target.numberCode);
    // Out of the chat room too, whether or not they are in the room now: the app does not leave it.
    req.state.imHub.removeFromChatRoom(room.chatroomCode, imNamesOf(target));
    // Someone who is not in the room can be black-listed in advance; then there is nothing to
    // leave and no kick to push.
    if (isPresent(room, target.userId)) {
      leaveRoom(room, target.userId);
      pushKick(req.state, room, target.userId);
    }
  });
  onTarget('delete_karaoke_room_black', (room, target) => {
    // Lifts the ban only: the manager role lost with it is not given back, and the user has to
    // enter the room again.
    room.black = room.black.filter((n) => n !== target.numberCode);
  });
  onTarget('add_karaoke_room_silent', (room, target) => {
    // The list is read by the chat rules and by the check on new mic applications; a seat already
    // held is not taken away here.
    if (!room.silent.includes(target.numberCode)) room.silent = [...room.silent, target.numberCode];
  });
  onTarget('delete_karaoke_room_silent', (room, target) => {
    room.silent = room.silent.filter((n) => n !== target.numberCode);
  });
  onTarget('kick_karaoke_room', (room, target, req) => {
    // Kicking someone who has already left does nothing, yet the request succeeds. Unlike
    // black-listing, a kick adds the user to no list.
    if (!isPresent(room, target.userId)) return;
    leaveRoom(room, target.userId);
    pushKick(req.state, room, target.userId);
    req.state.imHub.removeFromChatRoom(room.chatroomCode, imNamesOf(target));
  });
  onTarget('karaoke_room_kick_mic', (room, target) => {
    leaveSeat(room, target.userId);
  });

  // ---- seats

  const seatOf = (room: KaraokeRoom, body: Json) =>
    room.mics.find((m) => m.micNum === intOf(body['mic_num'], -1));
  onRoom(
    api,
    k('modify_karaoke_room_close_mic'),
    staffOnly((room, me, body, req) => {
      const mic = seatOf(room, body);
      if (!mic) return refuse('麦位不存在');
      // Holds for the owner as well: the seat the owner sits on cannot be closed by anyone.
      if (mic.userId !== null && isHost(room, mic.userId)) return noRight();
      // Closing a taken seat takes its singer off the mic: the same right as a kick from it.
      if (
        mic.userId !== null &&
        mic.userId !== me.userId &&
        !mayActOn(req.state, room, me.userId, mic.userId)
      )
        return noRight();
      // Occupant, mute and state are reset together, so a seat reopened later starts empty and
      // unmuted. While locked it is passed over when an application is granted, since that looks
      // for idle seats.
      mic.userId = null;
      mic.isVoiceOff = 0;
      mic.micState = MicState.locked;
      commitRoom(req.state, room);
      return ok();
    }),
  );
  onRoom(
    api,
    k('modify_karaoke_room_open_mic'),
    staffOnly((room, _me, body, req) => {
      const mic = seatOf(room, body);
      if (!mic) return refuse('麦位不存在');
      // Only a locked seat changes. Opening one that is already open, taken or not, keeps its
      // state and succeeds.
      if (mic.micState === MicState.locked) mic.micState = MicState.idle;
      commitRoom(req.state, room);
      return ok();
    }),
  );
  // Needs no staff wrapper, because `mayActOn` below lets only the owner or a manager through.
  onRoom(api, k('karaoke_room_compel_enter_mic'), (room, me, body, req) => {
    const target = targetOf(req, body);
    if (!target) return refuse('用户不存在');
    if (!isPresent(room, target.userId)) return refuse('该用户不在房间');
    if (!mayActOn(req.state, room, me.userId, target.userId)) return noRight();
    // The seat may be unusable even though the target is fine, so the result must be checked
    // before committing.
    if (!takeSeat(room, target.userId, intOf(body['mic_num'], -1))) return refuse('该麦位不可用');
    commitRoom(req.state, room);
    return ok();
  });
  onRoom(api, k('update_karaoke_room_is_voice_off'), (room, me, body, req) => {
    const target = targetOf(req, body);
    // Stays null when there is no target, so one check below covers both an unknown user and one
    // without a seat.
    const mic = target && micOfUser(room, target.userId);
    if (!target || !mic) return refuse('该用户不在麦上');
    const value = intOf(body['is_voice_off'], -1);
    // The stored value tells who muted: 1 for the user, 2 for staff. In both branches a sent 0
    // means voice on, and any other value, even an absent one, means muted.
    if (target.userId === me.userId) {
      // The user may not lift a mute the staff put on.
      if (mic.isVoiceOff === 2 && value === 0 && !isStaff(req.state, room, me.userId))
        return refuse('你已被封麦');
      mic.isVoiceOff = value === 0 ? 0 : 1;
    } else {
      // Needed only for someone else's seat; applied to oneself it would refuse, since nobody may
      // act on themselves.
      if (!mayActOn(req.state, room, me.userId, target.userId)) return noRight();
      mic.isVoiceOff = value === 0 ? 0 : 2;
    }
    commitRoom(req.state, room);
    return ok();
  });

  // ---- mic applications

  onRoom(api, k('add_karaoke_room_apply_mic'), (room, me, _body, req) => {
    // In a room that does not ask for applications there is no queue to join.
    if (room.isNeedApplyMic !== 1) return refuse('该房间无需申请上麦');
    if (micOfUser(room, me.userId)) return refuse('已经在麦上');
    if (room.silent.includes(me.numberCode)) return refuse('你已被禁言，无法上麦');
    // Applying twice keeps the first place in the queue. This list holds user ids, unlike the
    // black and silence lists, and the seat number sent along is not stored.
    if (!room.applyMic.includes(me.userId)) room.applyMic = [...room.applyMic, me.userId];
    commitRoom(req.state, room);
    return ok();
  });
  onRoom(api, k('repeal_karaoke_room_apply_mic'), (room, me, _body, req) => {
    // Succeeds as well when there was no application to withdraw.
    room.applyMic = room.applyMic.filter((id) => id !== me.userId);
    commitRoom(req.state, room);
    return ok();
  });
  onRoom(
    api,
    k('get_karaoke_room_apply_mic_list'),
    staffOnly((room, me, _body, req) =>
      ok({
        list: room.applyMic
          .map((id) => userOf(req.state, id))
          .filter((u): u is WorldUser => u !== null)
          .map((u) => onlineUser(req.state, room, me.userId, u, null)),
      }),
    ),
  );
  onRoom(
    api,
    k('pass_karaoke_room_apply_mic'),
    staffOnly((room, _me, body, req) => {
      const userId = intOf(body['user_id'], -1);
      // The application may have been withdrawn or handled by another staff member since the list
      // was fetched.
      if (!room.applyMic.includes(userId)) return refuse('申请已失效');
      // Takes the first seat that is both idle and empty. Seat 0 is never handed out this way:
      // with seat 1 taken and seat 2 locked, an idle, empty seat 3 is chosen.
      const free = room.mics.find((m) => m.micNum !== 0 && m.micState === MicState.idle && m.userId === null);
      if (!free) return refuse('麦位已满');
      // An applicant who has left loses the application, and that change is committed although the
      // request is refused. When the seats are full, the check above answers first and the
      // application stays in the queue.
      if (!isPresent(room, userId)) {
        room.applyMic = room.applyMic.filter((id) => id !== userId);
        commitRoom(req.state, room);
        return refuse('该用户不在房间');
      }
      takeSeat(room, userId, free.micNum);
      commitRoom(req.state, room);
      return ok();
    }),
  );
  onRoom(
    api,
    k('delete_karaoke_room_apply_mic'),
    staffOnly((room, _me, body, req) => {
      const userId = intOf(body['user_id'], -1);
      // An id without an application leaves the list as it is, so repeating the request does no
      // harm.
      room.applyMic = room.applyMic.filter((id) => id !== userId);
      commitRoom(req.state, room);
      return ok();
    }),
  );
  onRoom(
    api,
    k('clear_karaoke_room_apply_mic'),
    staffOnly((room, _me, _body, req) => {
      room.applyMic = [];
      commitRoom(req.state, room);
      return ok();
    }),
  );

  // ---- audience

  onRoom(api, k('get_karaoke_watch_user'), (room, me, _body, req) => {
    // The audience leaves out those on a seat, so a singer gets index -1 and thus a null rank; the
    // first listener has index 0 and rank 1.
    const rank = audience(req.state, room).findIndex((u) => u.userId === me.userId);
    return ok(onlineUser(req.state, room, me.userId, me, rank < 0 ? null : rank + 1));
  });
  // Answers exactly like the route above, under a second name.
  onRoom(api, k('get_user_watch_rank_info'), (room, me, _body, req) => {
    const rank = audience(req.state, room).findIndex((u) => u.userId === me.userId);
    return ok(onlineUser(req.state, room, me.userId, me, rank < 0 ? null : rank + 1));
  });
  onRoom(api, k('get_karaoke_watch_user_list'), (room, me, body, req) => {
    // Ranks are set before paging, so they run on from one page to the next instead of starting
    // again at 1.
    const rows = audience(req.state, room).map((u, i) => onlineUser(req.state, room, me.userId, u, i + 1));
    return ok(page(rows, body['page_count']));
  });

  // ---- invitations

  const relationList =
    (of: (me: number, req: StandinRequest) => number[]) =>
    (me: WorldUser, body: Json, req: StandinRequest) => {
      const w = standinWorld(req.state);
      // Ids without an account are dropped before the list is cut into pages.
      const rows = of(me.userId, req)
        .map((id) => w.user(id))
        .filter((u): u is WorldUser => u !== null)
        .map((u) => friendRow(u, req.state));
      return ok(page(rows, body['page_count']));
    };
  const rel = (req: StandinRequest) => standinWorld(req.state).relations;
  // Friends are those who follow each other: of the users followed, only those who follow back
  // remain. Following 5 and 6 with only 6 following back gives 6.
  onUser(
    api,
    k('get_friend_list'),
    relationList((me, req) =>
      rel(req)
        .followingOf(me)
        .filter((id) => rel(req).isFollowing(id, me)),
    ),
  );
  onUser(
    api,
    k('get_my_follow'),
    relationList((me, req) => rel(req).followingOf(me)),
  );
  onUser(
    api,
    k('get_my_fans'),
    relationList((me, req) => rel(req).fansOf(me)),
  );
  onUser(api, k('query_use_by_num_or_name'), (me, body, req) => {
    const text = textOf(body['num_or_name']).trim();
    // Needed because every nickname contains the empty text, so a blank search would list all
    // users.
    if (text === '') return ok({ list: [] });
    const w = standinWorld(req.state);
    // The number code must match in full, while any part of a nickname is enough. The searcher is
    // left out.
    const found = [...w.accounts.values()]
      .filter((a) => a.user_id !== me.userId && (String(a.number_code) === text || a.nickname.includes(text)))
      .map((a) => w.user(a.user_id))
      .filter((u): u is WorldUser => u !== null)
      .map((u) => friendRow(u, req.state));
    return ok(page(found, body['page_count']));
  });
  // No staff right is asked for in this handler, so the invitation does not depend on a role in
  // the room.
  onRoom(api, k('karaoke_room_invite_push'), (room, me, body, req) => {
    const target = targetOf(req, body);
    if (!target || target.userId === me.userId) return refuse('用户不存在');
    // The black list is checked here so that nobody is invited into a room that would turn them
    // away.
    if (room.black.includes(target.numberCode)) return refuse('该用户已被拉黑');
    if (isPresent(room, target.userId)) return refuse('对方已在房间内');
    const host = userOf(req.state, room.hostUserId);
    // Read once, so that the invitation's code, time and date all refer to the same moment.
    const now = Date.now();
    // One record serves both receivers and supplies the code under which the invitation is stored.
    // The code joins room, target and time, so inviting the same user again at a later millisecond
    // gives a new one.
    const record = {
      method_name: 'add_karaoke_invite',
      model_name: 'KaraokeRoomInviteModel',
      karaoke_invite_code: `${room.channelInfo}-${target.userId}-${now}`,
      karaoke_channel_info: room.channelInfo,
      room_type: room.roomType,
      mode: room.mode,
      room_name: room.roomName,
      room_host_user_name: host?.account.nickname ?? null,
      group_name: room.groupName,
      renew_mic_type: room.renewMicType,
      invite_user_id: me.userId,
      invite_number_code: me.numberCode,
      nickname: me.account.nickname,
      avatar: me.account['avatar'] ?? null,
      sex: me.account['sex'] ?? null,
      be_invite_number_code: target.numberCode,
      invite_time: now,
      invite_date: inviteDate.time(now),
      mini_sec: INVITE_SECONDS,
      invite_state: 0,
      overdue: 0,
      // 1: an invitation into the room, the only kind this push carries.
      invite_type: 1,
      is_friend: standinWorld(req.state).relations.followState(target.userId, me.userId) === 2 ? 1 : 0,
      is_novice: me.account['is_novice'] ?? 0,
      wealth_grade: me.account['wealth_grade'] ?? null,
      charm_grade: me.account['charm_grade'] ?? null,
      message_num: room.messageNum,
    };
    // Stored before anything is pushed, so the invitation is already known when the target hears
    // of it. The duration goes in as milliseconds, 15 seconds becoming 15000.
    addInvitation(
      req.state,
      room,
      me.userId,
      target.userId,
      INVITE_SECONDS * 1000,
      record.karaoke_invite_code,
    );
    // The invited user comes first, then the inviter gets the same record as an echo.
    req.state.pushHub.push(target.userId, record);
    req.state.pushHub.push(me.userId, record);
    // A solo room's invitation is also written separately under the same code, here with the
    // duration in seconds.
    if (room.roomType === RoomType.solo)
      writeSoloInvite(req.state, room, me, target, record.karaoke_invite_code, INVITE_SECONDS);
    return ok();
  });
};
