import type { RouteModule } from '../StandinApi';
import { standinWorld } from '../world';
import { roomOfUser, type KaraokeRoom } from '../world/karaokeWorld';
import { userOf } from './karaokeState';
import { rankedWorld } from './ranked';
import { isWatchable } from './rankedWatch';
import { friendRow } from './relation';
import { ok, onUser } from './routeKit';

/** What a friend's entry tells of the room: enough to enter it, never its password. */
function friendRoomJson(room: KaraokeRoom): Record<string, unknown> {
  return {
    karaoke_channel_info: room.channelInfo,
    room_type: room.roomType,
    mode: room.mode,
    is_lock: room.isLock,
    room_password: null,
    room_cover: room.roomCover,
    group_name: room.groupName,
    group_avatar: room.groupAvatar,
    group_info_id: room.groupInfoId,
    watch_user_num: room.present.length,
  };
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
      if (room) return [{ ...friendRow(w, me.userId, u, 1), karaoke_room: friendRoomJson(room) }];
      const match = rankedWorld(req.state).matchOf(id);
      if (!match || !isWatchable(match)) return [];
      return [{ ...friendRow(w, me.userId, u, 1), rank_match_room: { channel_info: match.channel } }];
    });
    return ok({ list });
  });
};
