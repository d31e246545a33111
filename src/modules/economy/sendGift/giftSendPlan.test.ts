/*
 * Checks the two pure decisions behind a gift send, with no account, network or dialog involved.
 * One turns a send into an ordered list of steps, such as a payment gate, a bag deduction, a
 * renewal guard and the server call; the other picks between a single send, one send after
 * another, a joint send and a refusal. The small builders at the top make the inputs and the
 * expected steps, so a table row spells out little more than what sets it apart. A changed step
 * shape is therefore corrected in a builder, and a changed rule in the rows.
 */
import { describe, expect, it } from 'vitest';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PayType } from '../../../common/dialog/PayType';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { GiftListType } from './GiftListType';
import { SendGiftChat } from './SendGiftChat';
import {
  planGiftSend,
  routeGiftSend,
  type GiftAnnouncement,
  type GiftApiCall,
  type GiftFacts,
  type GiftPlace,
  type GiftSendInput,
  type GiftStep,
} from './giftSendPlan';

const { GiftBuy: shop, GiftKnapsack: bag } = GiftListType;
/**
 * Source and id are arbitrary marks; the rows check that they come through into the calls
 * unchanged.
 */
const SOURCE = 4;
const ID = 'u-1-2';

/**
 * The count stays undefined unless given. Shop rows leave it out, and a bag row without it expects
 * the refusal for too few gifts.
 */
const joy = (giftId: number, giftPrice = 20, giftCount?: number): GiftFacts => ({
  giftId,
  giftPrice,
  giftCount,
  isDiamondPriced: false,
});
/**
 * The flag has to follow the spread, or the false from joy would overwrite it.
 */
const diamond = (giftId: number, giftPrice = 10, giftCount?: number): GiftFacts => ({
  ...joy(giftId, giftPrice, giftCount),
  isDiamondPriced: true,
});
const ROSE = 5;
/**
 * The facts carry no box field, so a star box and a rose built by joy differ in their id alone.
 * These two numbers must therefore stay equal to the box ids that the plan compares with.
 */
const STAR = 71;
const MOON = 72;

const pair: GiftPlace = { channelInfo: 'ch', roomType: KaraokeRoomType.t_1v1 };
const ktv: GiftPlace = { channelInfo: 'ch', roomType: KaraokeRoomType.ktv };
/**
 * A room whose channel is not known yet. A shop send stops there after its gate, while a bag send
 * goes on with a null channel.
 */
const unready: GiftPlace = { channelInfo: undefined, roomType: KaraokeRoomType.t_1v1 };

/**
 * In a room, the seat flag of a single receiver becomes raiseHeat in an ordinary gift's call. The
 * const assertion keeps the kind a literal, which the receiver union needs.
 */
const one = (onMic = false) => ({ kind: 'one' as const, userId: 7, onMic });
/**
 * Called without ids it stands for nobody chosen, which ends in a toast and keeps the queue.
 */
const all = (...userIds: number[]) => ({ kind: 'all' as const, userIds });

/**
 * The amount is price × count × receivers: a joy-coin gift of 20 sent 3 times to one person asks
 * for 60. Joy coins pass the gate without the alert.
 */
const gateJoy = (amount: number): GiftStep => ({
  step: 'gate',
  amount,
  payType: PayType.joyCoin,
  alert: false,
  recharge: RechangeType.HappyCoin,
});
/**
 * Diamonds set the alert and point to the diamond recharge. The first row asks for 10 × 2 × 3
 * receivers = 60 in one gate.
 */
const gateDiamond = (amount: number): GiftStep => ({
  step: 'gate',
  amount,
  payType: PayType.diamond,
  alert: true,
  recharge: RechangeType.Diamond,
});
const effects: GiftAnnouncement = { shows: 'sent', giveType: 0, as: 'effects' };
/**
 * Expected for a single receiver in private chat; several receivers there still get plain effects.
 */
const combo: GiftAnnouncement = { shows: 'sent', giveType: 0, as: 'combo' };
/**
 * Boxes from the shop announce the gift that was drawn, not the box that was sent, with give type
 * 1 for the star box and 2 for the moon box. From the bag a star box is announced like an ordinary
 * gift.
 */
const drawn = (giveType: 1 | 2, as: GiftAnnouncement['as'] = 'effects'): GiftAnnouncement => ({
  shows: 'drawn',
  giveType,
  as,
});
const call = (c: GiftApiCall, announce: GiftAnnouncement): GiftStep => ({ step: 'call', call: c, announce });
/**
 * Calls outside a room carry the gift source; the room calls built by inRoom do not.
 */
const sent = { giftSource: SOURCE, comboId: ID };
/**
 * A missing channel is expected as null, which toEqual tells apart from undefined. Box calls in a
 * room write their fields out instead, because they take one receiver and have no heat flag.
 */
const inRoom = (place: GiftPlace, raiseHeat: boolean) => ({
  comboId: ID,
  raiseHeat,
  channelInfo: place.channelInfo ?? null,
  roomType: place.roomType ?? null,
});

/**
 * The optional fields are filled in by the test body: no room, sing chat and a count of 1.
 */
interface Row {
  source: GiftListType;
  gift: GiftFacts;
  to: GiftSendInput['to'];
  room?: GiftPlace;
  chat?: SendGiftChat;
  count?: number;
}

// The order of steps is part of the rule. A bag send lowers the count first, so a refused guard
// has to give it back: 3 taken from 4 leave 1, and giveBack is 3. A shop send has taken nothing by
// then and gives back 0. A bag holding 3 gifts for 2 receivers at 2 each needs 4 and is refused
// before any step changes the count.
describe('planGiftSend', () => {
  // The renewal guard appears where three things meet: a 1+1 room, a gift priced in diamonds and a
  // single receiver. Rows with a KTV room, a joy-coin gift or several receivers each break one of
  // them and expect no guard. Bag rows have no payment gate.
  it.each<[string, Row, GiftStep[]]>([
    [
      'shop, no room, several receivers: one gate for all, one call with every id',
      { source: shop, gift: diamond(ROSE), to: all(1, 3, 4), count: 2 },
      [
        gateDiamond(60),
        call(
          { op: 'giveGiftByCommodity', send: { ...sent, giftId: ROSE, giftCount: 2, receivers: [1, 3, 4] } },
          effects,
        ),
      ],
    ],
    [
      'shop, no room, one receiver in sing chat',
      { source: shop, gift: joy(ROSE), to: one(), count: 3 },
      [
        gateJoy(60),
        call(
          { op: 'giveGiftByCommodity', send: { ...sent, giftId: ROSE, giftCount: 3, receivers: [7] } },
          effects,
        ),
      ],
    ],
    [
      'shop, no room, one receiver in private chat: a combo',
      { source: shop, gift: joy(ROSE), to: one(), chat: SendGiftChat.PrivateChat },
      [
        gateJoy(20),
        call(
          { op: 'giveGiftByCommodity', send: { ...sent, giftId: ROSE, giftCount: 1, receivers: [7] } },
          combo,
        ),
      ],
    ],
    [
      'several receivers in private chat: effects, never a combo',
      { source: shop, gift: joy(ROSE), to: all(1, 2), chat: SendGiftChat.PrivateChat },
      [
        gateJoy(40),
        call(
          { op: 'giveGiftByCommodity', send: { ...sent, giftId: ROSE, giftCount: 1, receivers: [1, 2] } },
          effects,
        ),
      ],
    ],
    [
      'shop, no room, star box: the drawn gift with give type 1',
      { source: shop, gift: joy(STAR), to: one() },
      [gateJoy(20), call({ op: 'giveStartsBoxByCommodity', send: { ...sent, receiver: 7 } }, drawn(1))],
    ],
    [
      'shop, no room, moon box in private chat: give type 2 in a combo',
      { source: shop, gift: joy(MOON), to: one(), chat: SendGiftChat.PrivateChat },
      [
        gateJoy(20),
        call({ op: 'giveMoonBoxByCommodity', send: { ...sent, receiver: 7 } }, drawn(2, 'combo')),
      ],
    ],
    [
      'shop, room without channel: stops after the gate and drops the queue',
      { source: shop, gift: joy(ROSE), to: one(), room: unready },
      [gateJoy(20), { step: 'stop', toast: null, dropQueue: true }],
    ],
    [
      'shop, KTV room, diamond gift: heat from the seat, no renewal guard',
      { source: shop, gift: diamond(ROSE), to: one(true), room: ktv },
      [
        gateDiamond(10),
        call(
          {
            op: 'karaokeRoomGiveGift',
            send: { ...inRoom(ktv, true), giftId: ROSE, giftCount: 1, receivers: [7] },
          },
          effects,
        ),
      ],
    ],
    [
      'shop, 1+1 room, diamond gift: the renewal guard before the call',
      { source: shop, gift: diamond(ROSE), to: one(false), room: pair },
      [
        gateDiamond(10),
        { step: 'renewGuard', giveBack: 0 },
        call(
          {
            op: 'karaokeRoomGiveGift',
            send: { ...inRoom(pair, false), giftId: ROSE, giftCount: 1, receivers: [7] },
          },
          effects,
        ),
      ],
    ],
    [
      'shop, 1+1 room, joy-coin gift: no guard',
      { source: shop, gift: joy(ROSE), to: one(), room: pair },
      [
        gateJoy(20),
        call(
          {
            op: 'karaokeRoomGiveGift',
            send: { ...inRoom(pair, false), giftId: ROSE, giftCount: 1, receivers: [7] },
          },
          effects,
        ),
      ],
    ],
    [
      'shop, 1+1 room, star box priced in diamonds: guarded, then drawn',
      { source: shop, gift: diamond(STAR), to: one(), room: pair },
      [
        gateDiamond(10),
        { step: 'renewGuard', giveBack: 0 },
        call(
          {
            op: 'giveStartsBox',
            send: { receiver: 7, comboId: ID, channelInfo: 'ch', roomType: KaraokeRoomType.t_1v1 },
          },
          drawn(1),
        ),
      ],
    ],
    [
      'shop, KTV room, moon box',
      { source: shop, gift: joy(MOON), to: one(), room: ktv },
      [
        gateJoy(20),
        call(
          {
            op: 'giveMoonBox',
            send: { receiver: 7, comboId: ID, channelInfo: 'ch', roomType: KaraokeRoomType.ktv },
          },
          drawn(2),
        ),
      ],
    ],
    [
      'shop, 1+1 room, several receivers: heat always on, no guard',
      { source: shop, gift: diamond(ROSE), to: all(1, 2), room: pair },
      [
        gateDiamond(20),
        call(
          {
            op: 'karaokeRoomGiveGift',
            send: { ...inRoom(pair, true), giftId: ROSE, giftCount: 1, receivers: [1, 2] },
          },
          effects,
        ),
      ],
    ],
    [
      'nobody chosen: the toast, the queue kept',
      { source: shop, gift: joy(ROSE), to: all() },
      [{ step: 'stop', toast: '请至少选择一个需要赠送礼物的对象', dropQueue: false }],
    ],
    [
      'bag, no room: the count drops before the call',
      { source: bag, gift: joy(ROSE, 20, 5), to: one(), count: 2 },
      [
        { step: 'takeFromBag', left: 3 },
        call({ op: 'giveGiftByBag', send: { ...sent, giftId: ROSE, giftCount: 2, receivers: [7] } }, effects),
      ],
    ],
    [
      'bag short for two receivers: refused before anything changes',
      { source: bag, gift: joy(ROSE, 20, 3), to: all(1, 2), count: 2 },
      [{ step: 'stop', toast: '背包礼物数量不足', dropQueue: true }],
    ],
    [
      'bag without a count: short',
      { source: bag, gift: joy(ROSE), to: one() },
      [{ step: 'stop', toast: '背包礼物数量不足', dropQueue: true }],
    ],
    [
      'a star box from the bag goes out as an ordinary bag gift',
      { source: bag, gift: joy(STAR, 20, 1), to: one() },
      [
        { step: 'takeFromBag', left: 0 },
        call({ op: 'giveGiftByBag', send: { ...sent, giftId: STAR, giftCount: 1, receivers: [7] } }, effects),
      ],
    ],
    [
      'bag, 1+1 room, diamond gift: a refused guard gives the count back',
      { source: bag, gift: diamond(ROSE, 10, 4), to: one(true), room: pair, count: 3 },
      [
        { step: 'takeFromBag', left: 1 },
        { step: 'renewGuard', giveBack: 3 },
        call(
          {
            op: 'karaokeRoomGiveGiftBag',
            send: { ...inRoom(pair, true), giftId: ROSE, giftCount: 3, receivers: [7] },
          },
          effects,
        ),
      ],
    ],
    [
      'bag, room without channel: sent anyway with no channel',
      { source: bag, gift: joy(ROSE, 20, 2), to: all(1, 2), room: unready },
      [
        { step: 'takeFromBag', left: 0 },
        call(
          {
            op: 'karaokeRoomGiveGiftBag',
            send: { ...inRoom(unready, true), giftId: ROSE, giftCount: 1, receivers: [1, 2] },
          },
          effects,
        ),
      ],
    ],
  ])('%s', (_, row, expected) => {
    const input: GiftSendInput = {
      source: row.source,
      gift: row.gift,
      to: row.to,
      count: row.count ?? 1,
      sendId: ID,
      giftSource: SOURCE,
      room: row.room ?? null,
      chat: row.chat ?? SendGiftChat.SingChat,
    };
    // The whole list is compared in order, so an extra, missing or moved step fails the row.
    expect(planGiftSend(input)).toEqual(expected);
  });
});

describe('routeGiftSend', () => {
  // The index marks each receiver, so the result shows who was kept and in which order: marks of
  // true, false, true leave 0 and 2.
  const chosen = (...marks: boolean[]) => marks.map((isChosen, i) => ({ i, isChosen }));
  // Box calls take one receiver, so a box for several people is sent in turn, while an ordinary
  // gift goes out together. The refusals differ in their answer: a box with a null or empty list
  // answers true, but a list with nobody chosen, or a single receiver whose number code is 0,
  // answers false. An ordinary gift with nobody chosen is still routed together, since the plan
  // has its own stop for that case.
  it.each([
    [
      'one receiver without a number code',
      true,
      0,
      null,
      ROSE,
      { route: 'refuse', toast: '没有可赠送礼物的对象', answer: false },
    ],
    ['one receiver, even a box', true, 1007, null, STAR, { route: 'single' }],
    [
      'a box with no list',
      false,
      0,
      null,
      STAR,
      { route: 'refuse', toast: '没有可赠送礼物的对象', answer: true },
    ],
    [
      'a box with an empty list',
      false,
      0,
      [],
      MOON,
      { route: 'refuse', toast: '没有可赠送礼物的对象', answer: true },
    ],
    [
      'a box with nobody chosen',
      false,
      0,
      chosen(false),
      STAR,
      { route: 'refuse', toast: '请至少选择一个需要赠送礼物的对象', answer: false },
    ],
    [
      'a box to two of three',
      false,
      0,
      chosen(true, false, true),
      MOON,
      {
        route: 'eachInTurn',
        receivers: [
          { i: 0, isChosen: true },
          { i: 2, isChosen: true },
        ],
      },
    ],
    ['an ordinary gift to several', false, 0, chosen(false), ROSE, { route: 'together' }],
  ])('%s', (_, onlyOne, numberCode, receivers, giftId, expected) => {
    expect(routeGiftSend({ onlyOne, numberCode, receivers, gift: joy(giftId) })).toEqual(expected);
  });
});
