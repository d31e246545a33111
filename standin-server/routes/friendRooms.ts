import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld, type StandinWorld, type WorldUser } from '../world';
import { MicState, roomOfUser, type KaraokeRoom } from '../world/karaokeWorld';
import { micOfUser, roomJson, roomUserJson, userOf } from './karaokeState';
import { rankedWorld } from './ranked';
import { isWatchable } from './rankedWatch';
import { friendRow } from './relation';
import { ok, onUser } from './routeKit';

/** The keys of the room's own record that a friend's entry carries. */
const roomKeys = [
  ...['karaoke_channel_info', 'room_type', 'mode', 'is_lock', 'open_type', 'room_cover'],
  ...['group_name', 'group_avatar', 'group_info_id', 'watch_user_num', 'is_close_chat'],
  ...['is_need_apply_mic', 'apply_mic_num', 'message_num', 'sing_frequency_num', 'sys_now_time'],
];
const hostKeys = [
  ...['user_id', 'number_code', 'nickname', 'avatar', 'sex', 'online_state', 'offline_time'],
  ...['is_sing', 'is_conceal', 'is_voice_off', 'sing_frequency_num', 'message_num'],
];
const pick = (json: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, json[key] ?? null]));

/** What a friend's entry tells of the room: enough to enter it, never its password. */
function friendRoomJson(state: StandinState, room: KaraokeRoom, viewer: number): Record<string, unknown> {
  const host = roomUserJson(state, room, room.hostUserId, micOfUser(room, room.hostUserId));
  return {
    ...pick(roomJson(state, room, viewer), roomKeys),
    room_password: null,
    online_num: room.present.length,
    // A 1+1 room's guest seat runs until its paid time ends; the stand-in knows no free time.
    renew_expire: room.soloRoomRenewTime,
    solo_room_free_time: null,
    exist_common_mic: room.mics.some((m) => m.micNum > 0 && m.micState === MicState.idle) ? 1 : 0,
    // The account keeps its age as a label ("90后"), which this row reads as a number.
    room_host_user: { ...pick(host, hostKeys), age: null, mode: room.mode },
    model_name: 'FriendKaraokeRoomModel',
  };
}

/** The friend as the room's audience shows one: what was given there, and its place by it. */
function inRoomJson(room: KaraokeRoom, u: WorldUser): Record<string, unknown> {
  const given = room.given.get(u.userId) ?? 0;
  const ahead = [...room.given.values()].filter((n) => n > given).length;
  return {
    give_gift_price: given,
    rank: given > 0 ? ahead + 1 : 0,
    is_apply_mic: room.applyMic.includes(u.userId) ? 1 : 0,
    message_num: room.messageNum,
  };
}

function rowOf(w: StandinWorld, me: number, u: WorldUser): Record<string, unknown> {
  const mutual = w.relations.followState(me, u.userId) === 2;
  return { ...friendRow(w, me, u, mutual ? 2 : 1), is_friend: mutual ? 1 : 0 };
}

/**
 * The people the user follows who are in an open karaoke room now, or else in a ranked game that
 * may be watched, in the order followed.
 */
export const friendRoomRoutes: RouteModule = (api) => {
  onUser(api, '/api/v1/pri/user/get_friend_room_list', (me, _body, req) => {
    const w = standinWorld(req.state);
    const list = w.relations.followingOf(me.userId).flatMap((id): Record<string, unknown>[] => {
      const u = userOf(req.state, id);
      if (!u) return [];
      const room = roomOfUser(req.state, id);
      if (room)
        return [
          {
            ...rowOf(w, me.userId, u),
            ...inRoomJson(room, u),
            karaoke_room: friendRoomJson(req.state, room, me.userId),
            rank_match_room: null,
          },
        ];
      const ranked = rankedWorld(req.state);
      const match = ranked.matchOf(id);
      if (!match || !isWatchable(match)) return [];
      // The game as its players are sent it, without the push's name.
      const { method_name: _push, ...game } = ranked.matchJson(match, '');
      return [
        {
          ...rowOf(w, me.userId, u),
          ...{ give_gift_price: null, rank: null, is_apply_mic: 0, message_num: null },
          karaoke_room: null,
          rank_match_room: game,
        },
      ];
    });
    return ok({ list });
  });
};
