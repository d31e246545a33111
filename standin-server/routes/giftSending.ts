import { userEntity } from '../world/userEntity';
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { listedUser, userByNumberCode, worldUser, type WorldUser } from '../world/economyUsers';
import {
  CHARM_PER_DIAMOND,
  charmGradeOf,
  economyWorld,
  nowText,
  Unit,
  userEconomy,
  wealthGradeOf,
} from '../world/economyWorld';
import { standinWorld } from '../world/index';
import { boxGiftIds } from '../world/giftNames';
import { Code, intOf, ok, onUser, refuse } from './economyKit';
import { payReferralIncome } from './referralIncome';
import type { Envelope } from './signedOperations';
import { recordRoomGift } from './karaokeGifts';
import { addIntimacy } from './intimacy';
import { commitRoom, roomOfBody } from './karaokeState';
import { recordGiftFire } from './team';
import { grantPaidMicTime, RenewMicType, RoomType } from '../world/karaokeWorld';
import { BeanRecord, DiamondRecord, JoycoinRecord, pay, walletData, type RecordKind } from './wallet';

const gift = (name: string) => `/api/v1/pri/gift/${name}`;
const karaoke = (name: string) => `/api/v1/pri/karaoke/${name}`;
const user = (name: string) => `/api/v1/pri/user/${name}`;

type Row = Record<string, unknown>;

/** Joy coins of gifts one charm point takes. */
const JOYCOINS_PER_CHARM = 10;
/** Gifts at or above this price are announced to everybody. */
export const announcedPrice = 520;
export const starsBoxId = boxGiftIds.star;
export const moonBoxId = boxGiftIds.moon;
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
export const giftRecord = (g: Row): RecordKind => ({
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

export function announce(state: StandinState, notice: GiftNotice): void {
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
        best_number_code: giver.best_number_code,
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

export function giftById(state: StandinState, id: number | undefined): Row | undefined {
  return economyWorld(state).gifts.find((g) => g['gift_id'] === id);
}

/** The most gifts of each grade one send may carry (the panel's count menu reads the same list). */
export const maxPerSend = [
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
export function sendBox(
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

function roomBody(body: Record<string, unknown>): Record<string, unknown> {
  const renew = body['renew_gift'];
  return typeof renew === 'object' && renew !== null && !Array.isArray(renew) ? (renew as Row) : {};
}

/** Sending gifts, in rooms and outside them, beans in private chat, and who accepts gifts. */
export const giftSendingRoutes: RouteModule = (api) => {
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
    const accepts = intOf(b['is_receive_gift']) === 1;
    userEconomy(state, userId).acceptsGifts = accepts;
    // The account says so too, so the settings switch reads the choice after the account reloads.
    const account = standinWorld(state).user(userId)?.account;
    if (account) account['is_receive_gift'] = accepts ? 1 : 0;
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
};
