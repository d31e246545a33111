import { badgeBag } from '../world/userEntity';
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { listedUser, worldUser } from '../world/economyUsers';
import { Unit } from '../world/economyWorld';
import { karaokeWorld, type KaraokeRoom } from '../world/karaokeWorld';
import { commitRoom } from './karaokeState';
import { levelUser } from './rankLevel';
import { ok, onUser, refuse } from './routeKit';

type Row = Record<string, unknown>;

/** The newest gifts given in each room; the record sheet shows these. */
const records = new WeakMap<KaraokeRoom, Row[]>();
const KEPT = 100;

/** Every gift's worth in a room, by giver and receiver: what the room's boards add up. */
interface RoomGift {
  from: number;
  to: number;
  /** Diamonds. */
  value: number;
  at: number;
}
const ledgers = new WeakMap<KaraokeRoom, RoomGift[]>();
const dayMs = 86_400_000;
/** The boards reach back to last week's start at most. */
const ledgerMs = 14 * dayMs;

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
  /** 0 a plain gift, 1 drawn from a star box, 2 from a moon box. */
  giveType = 0,
): void {
  const room = typeof channelInfo === 'string' ? karaokeWorld(state).rooms.get(channelInfo) : undefined;
  if (!room || room.closed) return;
  const list = records.get(room) ?? [];
  const from = worldUser(state, fromId);
  const now = Date.now();
  const price = Number(gift['gift_price']) || 0;
  const ledger = (ledgers.get(room) ?? []).filter((g) => g.at > now - ledgerMs);
  ledgers.set(room, ledger);
  for (const id of receiverIds) {
    // Gifts paid in joy coins count on neither board.
    if (gift['price_unit'] !== Unit.joycoin)
      ledger.push({ from: fromId, to: id, value: price * count, at: now });
    list.unshift({
      gift_id: gift['gift_id'],
      gift_name: gift['gift_name'],
      gift_display_img: gift['gift_display_img'],
      price_unit: gift['price_unit'] ?? 1,
      gift_num: count,
      gift_price_sum: price * count,
      give_type: giveType,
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

export type BoardPeriod = 'day' | 'week' | 'last_week';

/** A period's start and end, in UTC as the stand-in's dates are; weeks begin on Monday. */
export function periodSpan(period: BoardPeriod, now: number): [number, number] {
  const today = Math.floor(now / dayMs) * dayMs;
  if (period === 'day') return [today, Infinity];
  const thisWeek = today - ((new Date(today).getUTCDay() + 6) % 7) * dayMs;
  return period === 'week' ? [thisWeek, Infinity] : [thisWeek - 7 * dayMs, thisWeek];
}

/** What each user gave and received in a room over a period, in diamonds. */
function periodSums(room: KaraokeRoom, period: BoardPeriod, now: number) {
  const [from, to] = periodSpan(period, now);
  const given = new Map<number, number>();
  const received = new Map<number, number>();
  for (const g of ledgers.get(room) ?? []) {
    if (g.at < from || g.at >= to) continue;
    given.set(g.from, (given.get(g.from) ?? 0) + g.value);
    received.set(g.to, (received.get(g.to) ?? 0) + g.value);
  }
  return { given, received };
}

interface BoardEntry {
  userId: number;
  given: number;
  received: number;
}

/**
 * A room's board for a period: the givers by what they gave (the glory board) or the receivers by
 * what they received (the starlight board), most first.
 */
export function roomBoard(
  room: KaraokeRoom,
  period: BoardPeriod,
  byReceived: boolean,
  now = Date.now(),
): BoardEntry[] {
  const { given, received } = periodSums(room, period, now);
  const entry = (userId: number) => ({
    userId,
    given: given.get(userId) ?? 0,
    received: received.get(userId) ?? 0,
  });
  const key = (e: BoardEntry) => (byReceived ? e.received : e.given);
  return [...(byReceived ? received : given).keys()]
    .map(entry)
    .sort((a, b) => key(b) - key(a) || a.userId - b.userId);
}

/** The rows the boards show: at most this many. */
const BOARD_ROWS = 100;

function boardRow(state: StandinState, room: KaraokeRoom, viewer: number, e: BoardEntry, rank: number): Row {
  const u = listedUser(state, e.userId);
  const w = standinWorld(state);
  const person = w.user(e.userId);
  const account = person?.account;
  const badge = account?.['group_badge_name'];
  return {
    user_id: u.user_id,
    number_code: u.number_code,
    nickname: u.nickname,
    avatar: u.avatar,
    avatar_frame: account?.['avatar_frame'] ?? null,
    sex: u.sex,
    wealth_grade: u.wealth_grade,
    charm_grade: u.charm_grade,
    // 0: not on the board.
    rank,
    charm_sum: e.received,
    wealth_sum: e.given,
    give_gift_price: e.given,
    is_novice: account?.['is_novice'] ?? 0,
    group_info:
      typeof badge === 'string' && badge !== ''
        ? { group_badge_name: badge, group_grade: account?.['group_grade'] ?? null }
        : null,
    user_bag_list: account ? badgeBag(account) : [],
    rank_level_user: person ? levelUser(person, person.rankLevelId, person.rankStars) : null,
    is_friend: w.relations.followState(viewer, e.userId) === 2 ? 1 : 0,
    is_apply_mic: room.applyMic.includes(e.userId) ? 1 : 0,
    message_num: room.messageNum,
    online_state: room.present.includes(e.userId) ? 1 : 0,
    offline_time: null,
    active_state: account?.['active_state'] ?? 1,
    wealth_num: account?.['wealth_num'] ?? 0,
  };
}

/**
 * The seeded rooms' past on their boards: each listener's gifts went to the owner, and in a team
 * room the seated members and the captain gave each other some, spread over today, earlier this
 * week and last week. The amounts come from the user ids, so nothing else of the world moves.
 */
function seedLedgers(state: StandinState, now: number): void {
  const [today] = periodSpan('day', now);
  const [thisWeek] = periodSpan('week', now);
  const [lastWeek] = periodSpan('last_week', now);
  const times = [today + (now - today) / 2, thisWeek + (today - thisWeek) / 2, lastWeek + 2 * dayMs];
  for (const room of karaokeWorld(state).rooms.values()) {
    const ledger: RoomGift[] = [];
    const host = room.hostUserId;
    for (const [from, value] of room.given)
      if (from !== host && value > 0) ledger.push({ from, to: host, value, at: times[from % 3]! });
    if (room.groupInfoId !== null) {
      const seated = room.mics.flatMap((m) => (m.userId === null ? [] : [m.userId]));
      seated.forEach((from, i) => {
        const to = seated[(i + 1) % seated.length]!;
        if (to !== from) ledger.push({ from, to, value: 20 * (1 + ((from * 31) % 50)), at: times[i % 3]! });
      });
    }
    ledgers.set(room, ledger);
  }
}

export const karaokeGiftRoutes: RouteModule = (api) => {
  seedLedgers(api.state, Date.now());
  // The room boards: the glory board (wealth, gifts given) and the starlight board (charm, received).
  for (const period of ['day', 'week', 'last_week'] as const) {
    for (const received of [true, false]) {
      const kind = received ? 'charm' : 'wealth';
      const roomOf = (body: Row, state: StandinState) => {
        const channel = body['karaoke_channel_info'];
        return typeof channel === 'string' ? karaokeWorld(state).rooms.get(channel) : undefined;
      };
      onUser(api, `/api/v1/pri/rank/karaoke_room_${period}_${kind}_rank`, (me, body, req) => {
        const room = roomOf(body, req.state);
        if (!room) return refuse('该房间不存在');
        const board = roomBoard(room, period, received).slice(0, BOARD_ROWS);
        return ok({ list: board.map((e, i) => boardRow(req.state, room, me.userId, e, i + 1)) });
      });
      onUser(api, `/api/v1/pri/rank/my_karaoke_room_${period}_${kind}_rank`, (me, body, req) => {
        const room = roomOf(body, req.state);
        if (!room) return refuse('该房间不存在');
        const board = roomBoard(room, period, received);
        const at = board.findIndex((e) => e.userId === me.userId);
        const { given, received: got } = periodSums(room, period, Date.now());
        const own = {
          userId: me.userId,
          given: given.get(me.userId) ?? 0,
          received: got.get(me.userId) ?? 0,
        };
        return ok(boardRow(req.state, room, me.userId, own, at + 1));
      });
    }
  }

  onUser(api, '/api/v1/pri/karaoke/get_room_give_gift_record', (_me, body, req) => {
    const channel = body['karaoke_channel_info'];
    const room = typeof channel === 'string' ? karaokeWorld(req.state).rooms.get(channel) : undefined;
    if (!room) return refuse('该房间不存在');
    const now = Date.now();
    return ok({ list: (records.get(room) ?? []).map((r) => ({ ...r, sys_now_time: now })) });
  });
};
