import type { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PayType } from '../../../common/dialog/PayType';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { GiftListType } from './GiftListType';
import { SendGiftChat } from './SendGiftChat';

export const noReceiverText = '没有可赠送礼物的对象';
export const chooseReceiverText = '请至少选择一个需要赠送礼物的对象';
export const bagShortText = '背包礼物数量不足';

/** What a send reads of the gift. */
export interface GiftFacts {
  readonly giftId?: number;
  readonly giftPrice?: number;
  readonly giftCount?: number;
  readonly isDiamondPriced: boolean;
}

/** What a send reads of the room; null outside one. */
export interface GiftPlace {
  readonly channelInfo: string | undefined;
  readonly roomType: KaraokeRoomType | undefined;
}

/** How the panel decides whom a tap goes to. */
export interface GiftRouteInput<R extends { readonly isChosen: boolean }> {
  readonly onlyOne: boolean;
  readonly numberCode: number;
  readonly receivers: readonly R[] | null;
  readonly gift: GiftFacts;
}

export type GiftRoute<R> =
  | { readonly route: 'refuse'; readonly toast: string; readonly answer: boolean }
  /** Load the receiver's profile, then send to them alone. */
  | { readonly route: 'single' }
  /** A box goes to one receiver per call: one queued send per chosen receiver. */
  | { readonly route: 'eachInTurn'; readonly receivers: readonly R[] }
  /** One call for every chosen receiver. */
  | { readonly route: 'together' };

export function routeGiftSend<R extends { readonly isChosen: boolean }>(
  input: GiftRouteInput<R>,
): GiftRoute<R> {
  if (input.onlyOne) {
    return input.numberCode ? { route: 'single' } : { route: 'refuse', toast: noReceiverText, answer: false };
  }
  if (!isBox(input.gift)) return { route: 'together' };
  const listed = input.receivers ?? [];
  if (listed.length === 0) return { route: 'refuse', toast: noReceiverText, answer: true };
  const chosen = listed.filter((r) => r.isChosen);
  if (chosen.length === 0) return { route: 'refuse', toast: chooseReceiverText, answer: false };
  return { route: 'eachInTurn', receivers: chosen };
}

type Operations = typeof Api;
type GiftOperation =
  | 'giveGiftByCommodity'
  | 'giveGiftByBag'
  | 'giveStartsBoxByCommodity'
  | 'giveMoonBoxByCommodity'
  | 'karaokeRoomGiveGift'
  | 'karaokeRoomGiveGiftBag'
  | 'giveStartsBox'
  | 'giveMoonBox';

/** One server operation with its named arguments. */
export type GiftApiCall = {
  [K in GiftOperation]: { readonly op: K; readonly send: Parameters<Operations[K]>[0] };
}[GiftOperation];

export interface GiftAnnouncement {
  /** A box shows the gift the server drew; anything else the gift sent. */
  readonly shows: 'sent' | 'drawn';
  /** 0 for an ordinary gift, 1 drawn from a star box, 2 from a moon box. */
  readonly giveType: 0 | 1 | 2;
  /** Effects at once, or one combo report when the run of sends ends. */
  readonly as: 'effects' | 'combo';
}

/** The steps of one send, run in order; a refused check ends it. */
export type GiftStep =
  | { readonly step: 'stop'; readonly toast: string | null; readonly dropQueue: boolean }
  | {
      readonly step: 'gate';
      readonly amount: number;
      readonly payType: PayType;
      readonly alert: boolean;
      readonly recharge: RechangeType;
    }
  /** The bag cell shows the lowered count before the server answers. */
  | { readonly step: 'takeFromBag'; readonly left: number }
  /** The paid-mic guard of 1+1 rooms; a refusal puts `giveBack` back into the bag. */
  | { readonly step: 'renewGuard'; readonly giveBack: number }
  | { readonly step: 'call'; readonly call: GiftApiCall; readonly announce: GiftAnnouncement };

export interface GiftSendInput {
  readonly source: GiftListType;
  readonly gift: GiftFacts;
  /** One receiver (the heat flag follows their seat), or every chosen one in a single call. */
  readonly to:
    | { readonly kind: 'one'; readonly userId: number; readonly onMic: boolean }
    | { readonly kind: 'all'; readonly userIds: readonly number[] };
  readonly count: number;
  readonly sendId: string;
  /** The panel context's "gift_source". */
  readonly giftSource: number;
  readonly room: GiftPlace | null;
  readonly chat: SendGiftChat;
}

const isBox = (gift: GiftFacts) =>
  gift.giftId === PKGiftModel.starsBoxId || gift.giftId === PKGiftModel.moonBoxId;

const stop = (dropQueue: boolean, toast: string | null = null): GiftStep => ({
  step: 'stop',
  toast,
  dropQueue,
});

function gate(gift: GiftFacts, amount: number): GiftStep {
  const diamonds = gift.isDiamondPriced;
  return {
    step: 'gate',
    amount,
    payType: diamonds ? PayType.diamond : PayType.joyCoin,
    alert: diamonds,
    recharge: diamonds ? RechangeType.Diamond : RechangeType.HappyCoin,
  };
}

function boxCall(
  input: GiftSendInput,
  userId: number,
  room: { channelInfo: string; roomType: KaraokeRoomType } | null,
): GiftApiCall {
  const star = input.gift.giftId === PKGiftModel.starsBoxId;
  const { giftSource, sendId } = input;
  if (!room) {
    const send = { receiver: userId, giftSource, comboId: sendId };
    return star ? { op: 'giveStartsBoxByCommodity', send } : { op: 'giveMoonBoxByCommodity', send };
  }
  const send = { receiver: userId, comboId: sendId, channelInfo: room.channelInfo, roomType: room.roomType };
  return star ? { op: 'giveStartsBox', send } : { op: 'giveMoonBox', send };
}

function drawn(gift: GiftFacts, as: GiftAnnouncement['as']): GiftAnnouncement {
  return { shows: 'drawn', giveType: gift.giftId === PKGiftModel.starsBoxId ? 1 : 2, as };
}

/** Which checks, which server operation and which announcement one send makes. */
export function planGiftSend(input: GiftSendInput): GiftStep[] {
  const { gift, count, sendId, giftSource, room, to } = input;
  const giftId = gift.giftId ?? 0;
  const ids = to.kind === 'one' ? [to.userId] : [...to.userIds];
  const n = ids.length;
  if (n === 0) return [stop(false, chooseReceiverText)];
  const heat = to.kind === 'one' ? to.onMic : true;
  const shop = input.source === GiftListType.GiftBuy;
  // Only one-receiver sends are grouped into combos, and only outside the sing-chat mode.
  const as = to.kind === 'one' && input.chat !== SendGiftChat.SingChat ? 'combo' : 'effects';
  const sent: GiftAnnouncement = { shows: 'sent', giveType: 0, as };
  // The renewal guard watches one receiver: the host of a 1+1 room.
  const guarded =
    to.kind === 'one' && room !== null && room.roomType === KaraokeRoomType.t_1v1 && gift.isDiamondPriced;

  const outside = { giftId, giftCount: count, receivers: ids, giftSource, comboId: sendId };
  const inRoom = { giftId, giftCount: count, receivers: ids, comboId: sendId, raiseHeat: heat };

  const steps: GiftStep[] = [];
  if (shop) {
    steps.push(gate(gift, (gift.giftPrice ?? 0) * n * count));
    if (!room) {
      if (to.kind === 'one' && isBox(gift)) {
        steps.push({ step: 'call', call: boxCall(input, to.userId, null), announce: drawn(gift, as) });
      } else {
        steps.push({
          step: 'call',
          call: { op: 'giveGiftByCommodity', send: outside },
          announce: sent,
        });
      }
      return steps;
    }
    const { channelInfo, roomType } = room;
    if (!channelInfo || roomType === undefined) {
      steps.push(stop(true));
      return steps;
    }
    if (guarded) steps.push({ step: 'renewGuard', giveBack: 0 });
    if (to.kind === 'one' && isBox(gift)) {
      steps.push({
        step: 'call',
        call: boxCall(input, to.userId, { channelInfo, roomType }),
        announce: drawn(gift, as),
      });
    } else {
      steps.push({
        step: 'call',
        call: { op: 'karaokeRoomGiveGift', send: { ...inRoom, channelInfo, roomType } },
        announce: sent,
      });
    }
    return steps;
  }

  const left = (gift.giftCount ?? 0) - n * count;
  if (left < 0) return [stop(true, bagShortText)];
  steps.push({ step: 'takeFromBag', left });
  if (!room) {
    steps.push({
      step: 'call',
      call: { op: 'giveGiftByBag', send: outside },
      announce: sent,
    });
    return steps;
  }
  if (guarded) steps.push({ step: 'renewGuard', giveBack: count });
  steps.push({
    step: 'call',
    call: {
      op: 'karaokeRoomGiveGiftBag',
      send: { ...inRoom, channelInfo: room.channelInfo ?? null, roomType: room.roomType ?? null },
    },
    announce: sent,
  });
  return steps;
}

/** How many more single sends the receivers allow: by the balance in the gift's currency, or the bag. */
export function affordableSends(
  source: GiftListType,
  gift: GiftFacts,
  receivers: number,
  balance: { readonly diamonds: number; readonly joyCoins: number },
): number {
  if (receivers < 1) return 0;
  if (source === GiftListType.GiftKnapsack) return Math.trunc((gift.giftCount ?? 0) / receivers);
  const price = gift.giftPrice ?? 0;
  // A free gift is never short.
  if (price <= 0) return Number.MAX_SAFE_INTEGER;
  const have = gift.isDiamondPriced ? balance.diamonds : balance.joyCoins;
  return Math.trunc(have / (price * receivers));
}
