import { userEntity } from '../world/userEntity';
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser, seededUsers, userByNumberCode, worldUser, type WorldUser } from '../world/economyUsers';
import {
  CHARM_PER_DIAMOND,
  charmGradeOf,
  charmThreshold,
  economyWorld,
  gradeThreshold,
  TOP_GRADE,
  nowText,
  Unit,
  userEconomy,
  wealthGradeOf,
} from '../world/economyWorld';
import { standinWorld } from '../world/index';
import { boxGiftIds } from '../world/giftNames';
import { SeededRandom } from '../world/seededRandom';
import { Code, intOf, ok, onUser, pageOf, refuse } from './economyKit';
import { payReferralIncome } from './referralIncome';
import type { Envelope } from './signedOperations';
import { recordRoomGift } from './karaokeGifts';
import { addIntimacy } from './intimacy';
import { commitRoom, roomOfBody } from './karaokeState';
import { levelUser } from './rankLevel';
import { recordGiftFire, userTeamInfo } from './team';
import { teamOfUser } from '../world/teamWorld';
import { grantPaidMicTime, RenewMicType, RoomType } from '../world/karaokeWorld';
import { BeanRecord, DiamondRecord, JoycoinRecord, pay, walletData, type RecordKind } from './wallet';

const gift = (name: string) => `/api/v1/pri/gift/${name}`;
const karaoke = (name: string) => `/api/v1/pri/karaoke/${name}`;
const user = (name: string) => `/api/v1/pri/user/${name}`;

type Row = Record<string, unknown>;

/** Joy coins of gifts one charm point takes. */
const JOYCOINS_PER_CHARM = 10;
/** Gifts at or above this price are announced to everybody. */
const announcedPrice = 520;
const starsBoxId = boxGiftIds.star;
const moonBoxId = boxGiftIds.moon;
/** Draw prices in diamonds, as the lottery settings answer them. */
export const lotteryPrices = {
  lottery_gift_box_one: 20,
  lottery_gift_box_ten: 200,
  lottery_gift_box_hundred: 2000,
  lottery_super_gift_box_one: 50,
  lottery_super_gift_box_ten: 500,
  lottery_super_gift_box_hundred: 5000,
};
/** The surprise box's progress: each draw adds a step; a full bar wins the pool's best gift. */
const SURPRISE_PROGRESS_FULL = 10_000;
const SURPRISE_PROGRESS_STEP = 100;

/** The bean red packets on offer: id and beans, small to big. */
const redPackets = [
  [1, 100],
  [2, 500],
  [3, 1000],
] as const;
/** Packet ids each sender has sent each receiver, by day. */
const redPacketLog = new WeakMap<StandinState, Map<string, Set<number>>>();

function redPacketsSentToday(state: StandinState, from: number, to: number): Set<number> {
  let log = redPacketLog.get(state);
  if (!log) redPacketLog.set(state, (log = new Map()));
  const key = `${from}>${to}@${economyWorld(state).today()}`;
  let sent = log.get(key);
  if (!sent) log.set(key, (sent = new Set()));
  return sent;
}

/** The user row a gift notice carries: the whole row for a known account. */
function userModel(state: StandinState, u: WorldUser): Record<string, unknown> {
  const account = standinWorld(state).user(u.user_id)?.account;
  const short = {
    user_id: u.user_id,
    number_code: u.number_code,
    nickname: u.nickname,
    avatar: u.avatar,
    sex: u.sex,
  };
  // Someone without an account here (a robot) still comes as a whole user row.
  return userEntity(account ?? (short as unknown as Parameters<typeof userEntity>[0]));
}

/** Diamonds spent on a gift, as the diamond page names it. */
const giftRecord = (g: Row): RecordKind => ({
  mode: DiamondRecord.gift,
  des: `送出${String(g['gift_name'])}`,
  keys: { gift_name: g['gift_name'] },
});

/** Sends a push frame to every connected app. */
export function broadcast(state: StandinState, frame: object): void {
  state.pushHub.broadcast(frame);
}

/** What a gift notice tells everybody: who, what, how many, and where. */
export interface GiftNotice {
  /** 1 a happy-box prize, 2 a recharge, 3 a gift sent, 4 a surprise-box prize. */
  noticeType: number;
  /** The receiver of a gift; the drawer of a prize. */
  user: WorldUser;
  /** The giver of a gift; nobody for a prize. */
  giver: WorldUser | null;
  gift: Row;
  count: number;
  giftSource: number;
  /** 0 a plain gift, 1 out of the stars box, 2 out of the moon box. */
  giveType?: number;
  /** The room or game it happened in, which "去围观" enters. */
  channelInfo?: string | null;
}

/** The gift notice push, every key of it, with whole user rows. */
export function giftNoticeFrame(state: StandinState, n: GiftNotice): Record<string, unknown> {
  return {
    method_name: 'push_socket_notice',
    gift_display_img: n.gift['gift_display_img'],
    gift_count: n.count,
    notice_type: n.noticeType,
    give_user: n.giver ? userModel(state, n.giver) : null,
    give_type: n.giveType ?? 0,
    gift_source: n.giftSource,
    content_number: n.gift['gift_price'],
    gift_name: n.gift['gift_name'],
    price: n.gift['gift_price'],
    channel_info: n.channelInfo ?? null,
    model_name: 'PKSendGiftModel',
    user: userModel(state, n.user),
  };
}

function announce(state: StandinState, notice: GiftNotice): void {
  broadcast(state, giftNoticeFrame(state, notice));
}

/** A gift reaches its receiver: the wall, the charm and the sender's wealth rise. */
export function deliverGift(state: StandinState, fromId: number, toId: number, g: Row, count: number): void {
  const price = (g['gift_price'] as number) * count;
  // A diamond of gifts is ten charm points, ten joy coins of gifts one.
  const charm =
    g['price_unit'] === Unit.joycoin ? Math.floor(price / JOYCOINS_PER_CHARM) : price * CHARM_PER_DIAMOND;
  const receiver = userEconomy(state, toId);
  receiver.received.push({
    give_gift_record_id: economyWorld(state).nextId++,
    gift_id: g['gift_id'] as number,
    gift_name: g['gift_name'] as string,
    gift_num: count,
    gift_price_sum: price,
    charm_num: charm,
    give_user_id: fromId,
    create_date: nowText(),
  });
  receiver.charmNum += charm;
  // The grades on the profiles follow the totals.
  const world = standinWorld(state);
  const toAccount = world.user(toId)?.account;
  if (toAccount)
    toAccount['charm_grade'] = Math.max(
      Number(toAccount['charm_grade']) || 1,
      charmGradeOf(receiver.charmNum),
    );
  // Half the diamonds reach the receiver as joy coins, in whole coins: a 1-diamond gift brings none,
  // and no income row of nothing.
  const giver = listedUser(state, fromId);
  const income = Math.floor(price / 2);
  if (income > 0)
    pay(state, toId, 'joycoin', income, {
      mode: JoycoinRecord.giftIncome,
      des: `收到${String(g['gift_name'])}`,
      keys: {
        explain: `收到${String(g['gift_name'])}x${count}`,
        avatar: giver.avatar,
        nickname: giver.nickname,
        number_code: giver.number_code,
      },
    });
  recordGiftFire(state, fromId, toId, g, count);
  if (g['price_unit'] === Unit.diamond) {
    addIntimacy(state, fromId, toId, 'gift', price * 100);
    payReferralIncome(state, toId, 'giftIncome', price, g['gift_id'] as number);
  } else addIntimacy(state, fromId, toId, 'joycoinGift', price);
  const sender = userEconomy(state, fromId);
  sender.wealthNum += price;
  const fromAccount = world.user(fromId)?.account;
  if (fromAccount)
    fromAccount['wealth_grade'] = Math.max(
      Number(fromAccount['wealth_grade']) || 1,
      wealthGradeOf(sender.wealthNum),
    );
}

/** The Monday of a day's week ("YYYY-MM-DD"): the week board counts the gifts from it on. */
function weekStartOf(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return d.toISOString().slice(0, 10);
}

function giftById(state: StandinState, id: number | undefined): Row | undefined {
  return economyWorld(state).gifts.find((g) => g['gift_id'] === id);
}

/** The most gifts of each grade one send may carry (the panel's count menu reads the same list). */
const maxPerSend = [
  { gift_grade: 1, max_num: 9999 },
  { gift_grade: 2, max_num: 1314 },
  { gift_grade: 3, max_num: 520 },
  { gift_grade: 4, max_num: 99 },
];

/** A count as the app writes it: a JSON whole number. " 2", "1e2" and 1.5 are not read as counts. */
const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

function countOf(g: Row, value: unknown): number | null {
  const count = wholeNumber(value);
  const most = maxPerSend.find((m) => m.gift_grade === g['gift_grade'])?.max_num ?? 1;
  return count !== null && count >= 1 && count <= most ? count : null;
}

/** Each receiver once, however often the list names it; null when one is unknown. */
function receiversOf(state: StandinState, ids: unknown): WorldUser[] | null {
  if (!Array.isArray(ids) || ids.length === 0) return null;
  const users = [...new Set(ids.map((id) => wholeNumber(id) ?? -1))].map((id) => worldUser(state, id));
  return users.every((u) => u !== null) ? (users as WorldUser[]) : null;
}

/** Pays gifts from the wallet or the bag and hands them over; one refusal changes nothing. */
export function sendGifts(
  state: StandinState,
  fromId: number,
  giftId: unknown,
  countValue: unknown,
  receiverIds: unknown,
  fromBag: boolean,
  giftSource: number,
  channelInfo: string | null = null,
): Envelope {
  const g = giftById(state, intOf(giftId));
  if (!g) return refuse(Code.failed, '礼物不存在');
  const count = countOf(g, countValue);
  if (count === null) return refuse(Code.failed, '礼物数量不正确');
  const receivers = receiversOf(state, receiverIds);
  if (!receivers) return refuse(Code.failed, '请选择收礼人');
  // The gift panel never lists its own user: a gift to oneself would only raise one's own charm.
  if (receivers.some((r) => r.user_id === fromId)) return refuse(Code.failed, '不能给自己送礼物');
  if (receivers.some((r) => !userEconomy(state, r.user_id).acceptsGifts)) {
    return refuse(Code.failed, '对方没有开启收礼功能');
  }
  const sender = userEconomy(state, fromId);
  const total = count * receivers.length;
  if (fromBag) {
    const held = sender.giftBag.get(g['gift_id'] as number) ?? 0;
    if (held < total) return refuse(Code.failed, '背包礼物数量不足');
    sender.giftBag.set(g['gift_id'] as number, held - total);
  } else {
    const price = (g['gift_price'] as number) * total;
    if (sender.balances.diamond < price) return refuse(Code.diamondShortage, '钻石不足，请充值');
    pay(state, fromId, 'diamond', -price, giftRecord(g));
  }
  const from = listedUser(state, fromId);
  for (const r of receivers) {
    deliverGift(state, fromId, r.user_id, g, count);
    if ((g['gift_price'] as number) * count >= announcedPrice)
      announce(state, { noticeType: 3, user: r, giver: from, gift: g, count, giftSource, channelInfo });
  }
  return ok(walletData(sender));
}

/** A stars or moon box: pays the box, hands over one prize from its pool. */
function sendBox(
  state: StandinState,
  fromId: number,
  boxId: number,
  receiverId: unknown,
  giftSource: number,
  channelInfo: string | null = null,
): Envelope {
  const from = listedUser(state, fromId);
  const box = giftById(state, boxId)!;
  const receiver = worldUser(state, intOf(receiverId) ?? -1);
  if (!receiver) return refuse(Code.failed, '请选择收礼人');
  if (receiver.user_id === fromId) return refuse(Code.failed, '不能给自己送礼物');
  const sender = userEconomy(state, fromId);
  const price = box['gift_price'] as number;
  if (sender.balances.diamond < price) return refuse(Code.diamondShortage, '钻石不足，请充值');
  pay(state, fromId, 'diamond', -price, giftRecord(box));
  const pool = boxId === starsBoxId ? economyWorld(state).happyBox : economyWorld(state).surpriseBox;
  const prize = pool[Math.floor(Math.random() * pool.length)]!;
  deliverGift(state, fromId, receiver.user_id, prize, 1);
  if ((prize['gift_price'] as number) >= announcedPrice) {
    const giveType = boxId === starsBoxId ? 1 : 2;
    announce(state, {
      noticeType: 3,
      user: receiver,
      giver: from,
      gift: prize,
      count: 1,
      giftSource,
      giveType,
      channelInfo,
    });
  }
  return ok({ ...prize, gift_count: 1 });
}

const weights = [30, 25, 18, 12, 7, 4, 3, 1];

/** Draws blind-box prizes; the prizes go to the bag. */
function draw(state: StandinState, userId: number, surprise: boolean, times: number, mode: number): Envelope {
  const world = economyWorld(state);
  const me = userEconomy(state, userId);
  // The happy box's tickets pay for one draw each: a tap of ten or a hundred asked "mode" 1 takes as many.
  const tickets = me.bag.filter((b) => b.type === 7 && b.goods_id === 2);
  const held = tickets.reduce((n, t) => n + t.bag_number, 0);
  const free = !surprise && mode === 1 && held >= times;
  if (!free) {
    const key = `lottery_${surprise ? 'super_' : ''}gift_box_${times === 1 ? 'one' : times === 10 ? 'ten' : 'hundred'}`;
    const price = lotteryPrices[key as keyof typeof lotteryPrices];
    if (me.balances.diamond < price) return refuse(Code.diamondShortage, '钻石不足，请充值');
    const boxMode = { 1: DiamondRecord.boxOnce, 10: DiamondRecord.boxTenTimes }[times] ?? DiamondRecord.other;
    pay(state, userId, 'diamond', -price, { mode: boxMode, des: surprise ? '惊喜盲盒' : '欢乐盲盒' });
  } else {
    let owed = times;
    for (const ticket of tickets) {
      const used = Math.min(owed, ticket.bag_number);
      ticket.bag_number -= used;
      owed -= used;
      if (ticket.bag_number === 0) me.bag.splice(me.bag.indexOf(ticket), 1);
    }
  }
  const pool = surprise ? world.surpriseBox : world.happyBox;
  const best = pool.reduce((a, b) => ((b['gift_price'] as number) > (a['gift_price'] as number) ? b : a));
  const total = weights.reduce((a, b) => a + b, 0);
  const won = new Map<number, number>();
  for (let i = 0; i < times; i++) {
    let roll = Math.random() * total;
    let index = 0;
    while (roll >= weights[index]!) roll -= weights[index++]!;
    let id = pool[index]!['gift_id'] as number;
    if (surprise) {
      me.surpriseProgress += SURPRISE_PROGRESS_STEP;
      // A full bar is the sure grand prize, and the bar starts again.
      if (me.surpriseProgress >= SURPRISE_PROGRESS_FULL) {
        me.surpriseProgress = 0;
        id = best['gift_id'] as number;
      }
    }
    won.set(id, (won.get(id) ?? 0) + 1);
  }
  const drawer = listedUser(state, userId);
  const prizes = [...won].map(([id, count]) => {
    me.giftBag.set(id, (me.giftBag.get(id) ?? 0) + count);
    const g = giftById(state, id)!;
    if ((g['gift_price'] as number) >= announcedPrice)
      announce(state, {
        noticeType: surprise ? 4 : 1,
        user: drawer,
        giver: null,
        gift: g,
        count,
        giftSource: 0,
      });
    return { ...g, gift_count: count };
  });
  return ok(times === 1 ? prizes[0] : { list: prizes });
}

interface BoardEntry {
  user: WorldUser;
  score: number;
}

/** The board of a period from the seeded people and everybody's real numbers this run. */
function board(state: StandinState, kind: 'wealth' | 'charm' | 'popular', period: number): BoardEntry[] {
  const world = economyWorld(state);
  const random = new SeededRandom(kind.length * 31 + period);
  const entries: BoardEntry[] = seededUsers(state).map((u) => ({ user: u, score: random.int(100, 90_000) }));
  for (const [userId, econ] of world.users) {
    const u = listedUser(state, userId);
    const score = kind === 'wealth' ? econ.wealthNum : econ.charmNum;
    const seeded = entries.find((e) => e.user.user_id === userId);
    if (seeded) seeded.score += score;
    else entries.push({ user: u, score });
  }
  return entries.sort((a, b) => b.score - a.score).slice(0, 30);
}

/** What a board row tells of its user beyond the board's own figures: grades, level, team. */
function boardUser(state: StandinState, u: WorldUser): Row {
  const person = standinWorld(state).user(u.user_id);
  const team = teamOfUser(state, u.user_id);
  return {
    id: u.user_id,
    nickname: u.nickname,
    avatar: u.avatar,
    number_code: u.number_code,
    sex: u.sex,
    avatar_frame: person?.account['avatar_frame'] ?? null,
    wealth_grade: u.wealth_grade,
    charm_grade: u.charm_grade,
    is_novice: person?.account['is_novice'] ?? 0,
    is_watch_rank_rule: person?.account['is_watch_rank_rule'] ?? 0,
    group_info: userTeamInfo(state, u.user_id),
    group_info_id: team?.group_info_id ?? null,
    group_invite_state: 0,
    rank_level_id: person?.rankLevelId ?? 1,
  };
}

function rankRow(state: StandinState, e: BoardEntry, i: number): Row {
  return {
    ...boardUser(state, e.user),
    wealth_num: e.score,
    gift_num: e.score,
    rank: i + 1,
    win_stars: null,
  };
}

/** The star board of a period: seeded people by the stars they won in it. */
function starBoard(state: StandinState, period: number): Row[] {
  const random = new SeededRandom(77 + period);
  return seededUsers(state)
    .slice(period * 5, period * 5 + 25)
    .map((u, i) => {
      const person = standinWorld(state).user(u.user_id);
      const level = person ? levelUser(person, person.rankLevelId, person.rankStars) : null;
      return {
        ...boardUser(state, u),
        user_id: u.user_id,
        nick_name: u.nickname,
        win_stars: 60 - i * 2 - random.int(0, 1),
        star_num: level?.star_num ?? 0,
        wealth_num: null,
        gift_num: null,
        rank: i + 1,
        avger: null,
        create_date: '2026-12-20 12:00:00',
      };
    });
}

const periods: [string, number][] = [
  ['_today', 1],
  ['_week', 2],
  ['_last_week', 3],
];

function roomBody(body: Record<string, unknown>): Record<string, unknown> {
  const renew = body['renew_gift'];
  return typeof renew === 'object' && renew !== null && !Array.isArray(renew) ? (renew as Row) : {};
}

/** Gifts: the catalogue, sending, the wall and records, grades, blind boxes and the gift boards. */
export const giftRoutes: RouteModule = (api) => {
  onUser(api, gift('get_commodity_gift'), (_u, _b, state) => ok({ list: economyWorld(state).gifts }));
  onUser(api, gift('get_user_bag_gift'), (userId, body, state) => {
    const held = [...userEconomy(state, userId).giftBag]
      .filter(([, count]) => count > 0)
      .map(([id, count]) => ({ ...giftById(state, id)!, gift_count: count }));
    return ok({ list: pageOf(held, body) });
  });
  onUser(api, gift('get_give_gift_num_list'), () =>
    ok({
      list: [
        { num: 1, des: '一心一意' },
        { num: 10, des: '十全十美' },
        { num: 66, des: '一切顺利' },
        { num: 99, des: '长长久久' },
        { num: 188, des: '要抱抱' },
        { num: 520, des: '我爱你' },
        { num: 1314, des: '一生一世' },
      ],
    }),
  );
  onUser(api, gift('get_give_gift_max_num_list'), () => ok({ list: maxPerSend }));

  // Sending outside rooms.
  for (const [name, fromBag] of [
    ['give_gift_by_commodity', false],
    ['give_gift_by_bag', true],
  ] as const)
    onUser(api, gift(name), (userId, b, state) =>
      sendGifts(
        state,
        userId,
        b['gift_id'],
        b['gift_count'],
        b['give_user_id_list'],
        fromBag,
        intOf(b['gift_source']) ?? 0,
      ),
    );
  onUser(api, gift('give_stars_box'), (userId, b, state) =>
    sendBox(state, userId, starsBoxId, b['gain_user_id'], intOf(b['gift_source']) ?? 0),
  );
  onUser(api, gift('give_moon_box'), (userId, b, state) =>
    sendBox(state, userId, moonBoxId, b['gain_user_id'], intOf(b['gift_source']) ?? 0),
  );

  // Sending inside rooms: the gift rides in "renew_gift". Its notice names the room, so others can
  // go and watch; a room's type is the gift source's code for it (1v1, KTV, team room).
  const whereIn = (state: StandinState, b: Row) => {
    const room = roomOfBody(state, b);
    return { source: room?.roomType ?? RoomType.ktv, channel: room?.channelInfo ?? null };
  };
  const roomGift = (fromBag: boolean) => (userId: number, b: Row, state: StandinState) => {
    const r = roomBody(b);
    const at = whereIn(state, b);
    const reply = sendGifts(
      state,
      userId,
      r['gift_id'],
      r['gift_count'],
      r['give_user_id_list'],
      fromBag,
      at.source,
      at.channel,
    );
    const g = giftById(state, intOf(r['gift_id']));
    if (reply.code === 0 && g && Array.isArray(r['give_user_id_list'])) {
      const receivers = [...new Set(r['give_user_id_list'].map((id) => intOf(id) ?? -1))];
      recordRoomGift(state, b['karaoke_channel_info'], userId, receivers, g, intOf(r['gift_count']) ?? 0);
    }
    return reply;
  };
  onUser(api, karaoke('karaoke_room_give_gift'), roomGift(false));
  onUser(api, karaoke('karaoke_room_give_gift_by_bag'), roomGift(true));
  // A box sent in a room is kept in the room's gift records as what it held.
  const roomBox = (boxId: number) => (userId: number, b: Row, state: StandinState) => {
    const at = whereIn(state, b);
    const receiverId = roomBody(b)['gain_user_id'];
    const reply = sendBox(state, userId, boxId, receiverId, at.source, at.channel);
    if (reply.code === 0) {
      const giveType = boxId === starsBoxId ? 1 : 2;
      recordRoomGift(
        state,
        b['karaoke_channel_info'],
        userId,
        [intOf(receiverId)!],
        reply.data as Row,
        1,
        giveType,
      );
    }
    return reply;
  };
  onUser(api, karaoke('give_stars_box'), roomBox(starsBoxId));
  onUser(api, karaoke('give_moon_box'), roomBox(moonBoxId));
  // Paid mic time of a 1+1 room: the room's renewal gift, given to its owner, buys the guest seat time.
  onUser(api, karaoke('karaoke_room_give_gift_renew'), (userId, b, state) => {
    const room = roomOfBody(state, b);
    if (!room || room.closed) return refuse(Code.failed, '房间已关闭');
    if (!room.present.includes(userId)) return refuse(Code.failed, '你不在房间内');
    if (room.renewMicType === RenewMicType.free || !room.renewGift)
      return refuse(Code.failed, '该房间无需续费');
    const g = giftById(state, intOf(roomBody(b)['gift_id']));
    if (!g || g['gift_id'] !== room.renewGift['gift_id']) return refuse(Code.failed, '礼物不存在');
    const me = userEconomy(state, userId);
    const price = g['gift_price'] as number;
    if (me.balances.diamond < price) return refuse(Code.diamondShortage, '钻石不足，请充值');
    pay(state, userId, 'diamond', -price, giftRecord(g));
    deliverGift(state, userId, room.hostUserId, g, 1);
    room.heat.set(room.hostUserId, (room.heat.get(room.hostUserId) ?? 0) + price);
    room.given.set(userId, (room.given.get(userId) ?? 0) + price);
    grantPaidMicTime(room);
    commitRoom(state, room);
    return ok(walletData(me));
  });
  onUser(api, karaoke('update_karaoke_room_user_heat'), () => ok());

  // Who accepts gifts.
  onUser(api, user('set_user_is_receive_gift'), (userId, b, state) => {
    userEconomy(state, userId).acceptsGifts = intOf(b['is_receive_gift']) === 1;
    return ok();
  });
  onUser(api, user('get_receive_gift_user'), (_u, b, state) => {
    const asked = Array.isArray(b['user_basic_list']) ? (b['user_basic_list'] as unknown[]) : [];
    const users = asked.flatMap((entry) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const e = entry as Row;
      const u =
        e['id'] !== undefined
          ? worldUser(state, intOf(e['id']) ?? -1)
          : userByNumberCode(state, intOf(e['number_code']) ?? -1);
      return u && userEconomy(state, u.user_id).acceptsGifts
        ? [{ id: u.user_id, number_code: u.number_code }]
        : [];
    });
    return ok({ list: users });
  });

  // The gift wall, records and grades.
  onUser(api, gift('get_receive_gift_show'), (userId, b, state) => {
    const owner = intOf(b['user_id']) ?? userId;
    const received = userEconomy(state, owner).received;
    const list = economyWorld(state).gifts.map((g) => ({
      ...g,
      gift_count: received.filter((r) => r.gift_id === g['gift_id']).reduce((s, r) => s + r.gift_num, 0),
    }));
    return ok({ list });
  });
  onUser(api, gift('get_receive_gift_record'), (userId, b, state) => {
    const list = [...userEconomy(state, userId).received].reverse().map((r) => {
      const giver = listedUser(state, r.give_user_id);
      return {
        ...r,
        user_id: userId,
        income_num: Math.floor(r.gift_price_sum / 2),
        price_unit: 1,
        order_code: r.give_gift_record_id,
        nickname: giver.nickname,
        avatar: giver.avatar,
        sex: giver.sex,
        number_code: giver.number_code,
        best_number_code: null,
        create_date_string: r.create_date.slice(5, 16),
      };
    });
    return ok({ list: pageOf(list, b) });
  });
  const giverRank = (week: boolean) =>
    onUser(
      api,
      gift(week ? 'get_receive_gift_rank_week' : 'get_receive_gift_rank_sum'),
      (userId, b, state) => {
        const sums = new Map<number, number>();
        const received = userEconomy(state, userId).received;
        const monday = weekStartOf(economyWorld(state).today());
        for (const r of week ? received.filter((x) => x.create_date.slice(0, 10) >= monday) : received)
          sums.set(r.give_user_id, (sums.get(r.give_user_id) ?? 0) + r.gift_price_sum);
        const list = [...sums]
          .sort((a, c) => c[1] - a[1])
          .map(([giverId, sum]) => {
            const giver = listedUser(state, giverId);
            return {
              give_user_id: giverId,
              nickname: giver.nickname,
              avatar: giver.avatar,
              sex: giver.sex,
              number_code: giver.number_code,
              wealth_grade: giver.wealth_grade,
              wealth_num: sum,
              gift_price_sum: sum,
              create_date: nowText(),
              create_date_string: nowText().slice(5, 16),
            };
          });
        return ok({ list: pageOf(list, b) });
      },
    );
  giverRank(false);
  giverRank(true);
  // The wealth and the charm grade answer alike, each under its own keys.
  const gradeOf = (kind: 'wealth' | 'charm') => (userId: number, b: Row, state: StandinState) => {
    const id = intOf(b['user_id']) ?? userId;
    const economy = userEconomy(state, id);
    const num = kind === 'wealth' ? economy.wealthNum : economy.charmNum;
    const u = listedUser(state, id);
    const g = kind === 'wealth' ? u.wealth_grade : u.charm_grade;
    const threshold = kind === 'wealth' ? gradeThreshold : charmThreshold;
    return ok({
      [`${kind}_grade_info_id`]: g,
      [`${kind}_grade`]: g,
      [`${kind}_num`]: threshold(g),
      [`user_${kind}_num`]: num,
      [`next_${kind}_num`]: threshold(g + 1),
      is_promote: g < TOP_GRADE ? 1 : 0,
      number_code: u.number_code,
      nickname: u.nickname,
    });
  };
  onUser(api, gift('get_wealth_grade_info'), gradeOf('wealth'));
  onUser(api, gift('get_charm_grade_info'), gradeOf('charm'));

  // Blind boxes.
  onUser(api, gift('get_lottery_gift_box_gift'), (_u, _b, state) =>
    ok({ list: economyWorld(state).happyBox }),
  );
  onUser(api, gift('get_lottery_super_gift_box_gift'), (_u, _b, state) =>
    ok({ list: economyWorld(state).surpriseBox }),
  );
  for (const [name, times] of [
    ['one', 1],
    ['ten', 10],
    ['hundred', 100],
  ] as const) {
    onUser(api, gift(`lottery_gift_box_${name}`), (userId, b, state) =>
      draw(state, userId, false, times, intOf(b['mode']) ?? 0),
    );
    onUser(api, gift(`lottery_super_gift_box_${name}`), (userId, b, state) =>
      draw(state, userId, true, times, intOf(b['mode']) ?? 0),
    );
  }
  onUser(api, gift('get_super_gift_box_num'), (userId, _b, state) =>
    ok({ super_gift_box_num: userEconomy(state, userId).surpriseProgress }),
  );

  // Bean red packets in private chat: each size goes to one user once a day.
  onUser(api, user('get_red_packet_list'), (userId, b, state) => {
    const receiver = userByNumberCode(state, intOf(b['number_code']) ?? -1);
    const sent = receiver ? redPacketsSentToday(state, userId, receiver.user_id) : new Set<number>();
    return ok({
      list: redPackets.map(([id, count], i) => ({
        red_packet_id: id,
        is_send: sent.has(id) ? 1 : 0,
        content_number: count,
        sort: i + 1,
        state: 1,
        create_date: '2026-01-01 00:00:00',
        red_packet_img: null,
        packet_money: String(count),
        red_packet_send_bg: null,
        red_packet_recv_bg: null,
        is_check: false,
      })),
    });
  });
  onUser(api, user('send_user_red_packet'), (userId, b, state) => {
    const id = intOf(b['red_packet_id']) ?? 0;
    const amount = redPackets.find(([packetId]) => packetId === id)?.[1];
    const receiver = userByNumberCode(state, intOf(b['number_code']) ?? -1);
    if (amount === undefined || !receiver) return refuse(Code.failed, '红包不存在');
    if (receiver.user_id === userId) return refuse(Code.failed, '不能给自己发红包');
    const sent = redPacketsSentToday(state, userId, receiver.user_id);
    if (sent.has(id)) return refuse(Code.failed, '今日已送过该红包');
    if (userEconomy(state, userId).balances.doudou < amount) return refuse(Code.beanShortage, '斗豆不足');
    sent.add(id);
    pay(state, userId, 'doudou', -amount, { mode: BeanRecord.other, des: '发出红包' });
    pay(state, receiver.user_id, 'doudou', amount, { mode: BeanRecord.other, des: '收到红包' });
    return ok(walletData(userEconomy(state, userId)));
  });

  // Gift leaderboards.
  for (const [kind, path] of [
    ['wealth', 'get_wealth_rank'],
    ['charm', 'get_charm_rank'],
    ['popular', 'get_popular_rank'],
  ] as const) {
    for (const [suffix, period] of periods) {
      onUser(api, gift(path + suffix), (_u, _b, state) =>
        ok({ list: board(state, kind, period).map((e, i) => rankRow(state, e, i)) }),
      );
    }
  }
  onUser(api, user('get_wealth_rank_today'), (_u, _b, state) =>
    ok({ list: board(state, 'wealth', 1).map((e, i) => rankRow(state, e, i)) }),
  );
  onUser(api, user('query_new_stars'), (_u, b, state) =>
    ok({ list: starBoard(state, intOf(b['type']) ?? 1) }),
  );
  // The user's own row of the star board: off it, the user won no stars in the period.
  onUser(api, user('query_me_new_stars'), (userId, b, state) => {
    const row = starBoard(state, intOf(b['type']) ?? 1).find((r) => r['user_id'] === userId);
    return ok(
      row ?? {
        ...boardUser(state, listedUser(state, userId)),
        win_stars: 0,
        rank: 0,
        gift_num: 0,
        wealth_num: 0,
      },
    );
  });
  // The own bar of the popularity board counts the gifts received in the board's period:
  // type 0 today, 1 this week, 2 last week.
  onUser(api, gift('get_popular_gift_count'), (userId, b, state) => {
    const today = economyWorld(state).today();
    const monday = weekStartOf(today);
    const lastMonday = weekStartOf(
      new Date(Date.parse(`${monday}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10),
    );
    const type = intOf(b['type']) ?? 0;
    const inPeriod = (day: string) =>
      type === 0 ? day === today : type === 1 ? day >= monday : day >= lastMonday && day < monday;
    const count = userEconomy(state, userId)
      .received.filter((r) => inPeriod(r.create_date.slice(0, 10)))
      .reduce((sum, r) => sum + r.gift_num, 0);
    return ok({ popular_gift_count: count });
  });
};
