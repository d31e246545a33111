import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { worldUser } from '../world/economyUsers';
import { karaokeWorld, type KaraokeRoom } from '../world/karaokeWorld';
import { commitRoom } from './karaokeState';
import { ok, onUser, refuse } from './routeKit';

type Row = Record<string, unknown>;

/** The newest gifts given in each room; the record sheet shows these. */
const records = new WeakMap<KaraokeRoom, Row[]>();
const KEPT = 100;

const dateText = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/**
 * A gift given in a room: it joins the room's record, raises each receiver's heat there and adds to
 * what the giver has given.
 */
export function recordRoomGift(
  state: StandinState,
  channelInfo: unknown,
  fromId: number,
  receiverIds: readonly number[],
  gift: Row,
  count: number,
): void {
  const room = typeof channelInfo === 'string' ? karaokeWorld(state).rooms.get(channelInfo) : undefined;
  if (!room || room.closed) return;
  const list = records.get(room) ?? [];
  const from = worldUser(state, fromId);
  const now = Date.now();
  const price = Number(gift['gift_price']) || 0;
  for (const id of receiverIds) {
    list.unshift({
      gift_id: gift['gift_id'],
      gift_name: gift['gift_name'],
      gift_display_img: gift['gift_display_img'],
      price_unit: gift['price_unit'] ?? 1,
      gift_num: count,
      gift_price_sum: price * count,
      give_type: 0,
      give_user_id: fromId,
      give_user_nickname: from?.nickname ?? null,
      user_id: id,
      nickname: worldUser(state, id)?.nickname ?? null,
      create_date_time: now,
      create_date: dateText(now),
      create_date_string: dateText(now),
    });
    room.heat.set(id, (room.heat.get(id) ?? 0) + price * count);
  }
  room.given.set(fromId, (room.given.get(fromId) ?? 0) + price * count * receiverIds.length);
  list.length = Math.min(list.length, KEPT);
  records.set(room, list);
  commitRoom(state, room);
}

export const karaokeGiftRoutes: RouteModule = (api) => {
  onUser(api, '/api/v1/pri/karaoke/get_room_give_gift_record', (_me, body, req) => {
    const channel = body['karaoke_channel_info'];
    const room = typeof channel === 'string' ? karaokeWorld(req.state).rooms.get(channel) : undefined;
    if (!room) return refuse('该房间不存在');
    const now = Date.now();
    return ok({ list: (records.get(room) ?? []).map((r) => ({ ...r, sys_now_time: now })) });
  });
};
