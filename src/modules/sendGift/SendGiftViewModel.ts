/*
 * Takes a gift from the panel to the server and back to the screen. send() picks the path: one
 * receiver by number code, one queued call per chosen receiver for a box, or one joint call for
 * other gifts. Each path checks the balance or the bag count before calling the API for the room
 * or the chat; after a reply it refreshes the wallet and hands the gift to the effect hub or the
 * combo manager. A refusal over balance or bag count also clears the waiting tasks of the shared
 * queue.
 */
import { Api } from '../../common/Api/Api';
import { KaraokeRoomType } from '../../common/Api/domains/KaraokeRoomType';
import { PayType } from '../../common/dialog/PayType';
import { RechangeType } from '../../common/dialog/RechangeType';
import { PKGiftModelExtension } from '../../common/extensions/PKGiftModelExtension';
import { PKLoading } from '../../common/loading/PKLoading';
import { dPrint } from '../../common/printer/printer';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { TaskEquene } from '../../common/taskEquene/TaskEquene';
import type { AccountInfo } from '../../models/account/AccountInfo';
import type { PKGiftModel } from '../../models/gift/PKGiftModel';
import type { PKModel } from '../../common/services/PKModel';
import { PKAccount } from '../account/PKAccount';
import { giftEffectOf } from './giftEffectOf';
import { GiftListType } from './GiftListType';
import { SendGiftChat } from './SendGiftChat';
import { SendGiftOneManage } from './SendGiftOneManage';
import { SendGiftPorts } from './SendGiftPorts';
import type { SendGiftRoom } from './SendGiftRoom';
import type { SendGiftSteps } from './SendGiftSteps';
import { SendGiftType, SendGiftValue } from './SendGiftType';
import { SendGiftUserModel } from './SendGiftUserModel';

export const noReceiverText = '没有可赠送礼物的对象';
export const chooseReceiverText = '请至少选择一个需要赠送礼物的对象';
export const bagShortText = '背包礼物数量不足';

/** Seconds of mic time one renewal gift buys, and the most a send may buy. */
const renewSeconds = 180;
const renewLimitSeconds = 1800;

export type RechargeCallback = (type: RechangeType) => void;
export type ComboEndCallback = (gift: PKGiftModel, giveType: number) => void;

/**
 * The view model takes over `taskEquene` and disposes it with itself, so a queue that must outlive
 * the panel should not be passed in.
 */
export interface SendGiftViewModelOptions {
  taskEquene: TaskEquene;
  chat?: SendGiftChat;
  groupId?: string;
  canSend?: (() => Promise<boolean>) | null;
  room?: SendGiftRoom | null;
  onComboEnd?: ComboEndCallback | null;
  giftType?: SendGiftType;
  steps: SendGiftSteps;
}

/**
 * Tells the effect which box a drawn gift came from; gifts that were not drawn from a bought box
 * carry 0 instead.
 */
const giveTypeOfBox = (gift: PKGiftModel) => (gift.giftId === 71 ? 1 : 2);

/** The send flow of one open gift panel: checks, balance gate, server call, wallet, effects. */
export class SendGiftViewModel extends PKChangeNotifier {
  readonly taskEquene: TaskEquene;
  readonly chat: SendGiftChat;
  readonly groupId: string | undefined;
  readonly room: SendGiftRoom | null;
  readonly giftType: SendGiftType;
  readonly oneManage = new SendGiftOneManage();
  /**
   * At 1 the receiver is looked up by `numberCode` and `receivers` is ignored; otherwise the
   * chosen entries of `receivers` count.
   */
  isOnlyOne = 0;
  numberCode = 0;
  receivers: SendGiftUserModel[] | null = null;
  /**
   * Kept between sends and loaded again only when `numberCode` differs or the last load gave
   * nothing.
   */
  private profile: AccountInfo | null = null;
  private readonly canSend: (() => Promise<boolean>) | null;
  private readonly onComboEnd: ComboEndCallback | null;
  private readonly steps: SendGiftSteps;

  constructor(options: SendGiftViewModelOptions) {
    super();
    this.taskEquene = options.taskEquene;
    this.chat = options.chat ?? SendGiftChat.SingChat;
    this.groupId = options.groupId;
    this.canSend = options.canSend ?? null;
    this.room = options.room ?? null;
    this.onComboEnd = options.onComboEnd ?? null;
    this.giftType = options.giftType ?? SendGiftType.defaultGift;
    this.steps = options.steps;
    // Sends outside SingChat are handed to oneManage, which reports back through this callback.
    this.oneManage.addCallback((receiver, gift, giveType) => this.sendOneCallback(receiver, gift, giveType));
  }

  private get giftSource(): number {
    return SendGiftValue.sendGiftTypeValue(this.giftType);
  }

  private get chosen(): SendGiftUserModel[] {
    return (this.receivers ?? []).filter((r) => r.isChosen);
  }

  getSendNumber(): number {
    if (this.isOnlyOne === 1) return 1;
    return this.chosen.length;
  }

  /** How many more single sends the current receivers allow: by the balance, or by the bag count. */
  getSendCount(type: GiftListType, gift: PKGiftModel): number {
    // Both limits divide by the receivers, since each send gives to all of them. With 3 receivers,
    // a bag of 10 allows 3 sends; a balance of 1000 at price 30 allows trunc(1000 / 90) = 11. No
    // receiver gives 0, which also keeps the divisor above zero.
    const n = this.getSendNumber();
    if (n < 1) return 0;
    if (type === GiftListType.GiftKnapsack) return Math.trunc((gift.giftCount ?? 0) / n);
    const price = gift.giftPrice ?? 0;
    // A free gift is never short.
    if (price <= 0) return Number.MAX_SAFE_INTEGER;
    // The currency follows the gift's pricing; a wallet that is not loaded counts as a balance of
    // 0.
    const wallet = PKAccount._instance.wallet;
    const balance = (gift.isDiamondPriced ? wallet?.diamondSurplus : wallet?.joycoinSurplus) ?? 0;
    return Math.trunc(balance / (price * n));
  }

  /**
   * Without a `canSend` hook sending is allowed; with one, nothing but a plain true lets it
   * through.
   */
  async isCanSend(): Promise<boolean> {
    if (!this.canSend) return true;
    return (await this.canSend()) === true;
  }

  /**
   * False means that no receiver was given or chosen. True does not prove that a gift went out: it
   * also follows a profile that could not be loaded, an empty receiver list, and a refusal further
   * down the path.
   */
  async send(
    type: GiftListType,
    gift: PKGiftModel,
    recharge: RechargeCallback,
    count: number,
    sendId: string,
  ): Promise<boolean> {
    if (this.isOnlyOne === 1) {
      if (!this.numberCode) {
        PKLoading.showInfo(noReceiverText);
        return false;
      }
      if (!this.profile || this.profile.numberCode !== this.numberCode) {
        this.profile = await Api.getOtherUserInfo(String(this.numberCode), false);
      }
      const profile = this.profile;
      if (!profile) return true;
      const receiver = new SendGiftUserModel({
        userId: profile.userId,
        nickname: profile.nickname,
        receivedNickname: profile.receivedNickname,
        numberCode: profile.numberCode,
        avatar: profile.avatar,
        avatarFrame: profile.avatarFrame,
        isSelect: 1,
      });
      await this.sendGiftOnlyOne(receiver, type, gift, recharge, count, sendId);
      return true;
    }
    if (gift.isBox) {
      // An empty list and a list with nobody chosen are told apart, by the message and by the
      // result.
      if (!this.receivers || this.receivers.length === 0) {
        PKLoading.showInfo(noReceiverText);
        return true;
      }
      const chosen = this.chosen;
      if (chosen.length === 0) {
        PKLoading.showInfo(chooseReceiverText);
        return false;
      }
      // One box per server call: each receiver's goes out in turn, behind its own gate.
      for (const receiver of chosen) {
        // Not awaited, so send() returns before the boxes have gone out. If one receiver fails the
        // balance gate, sendGiftOnlyOne clears the waiting tasks and the receivers still queued
        // are skipped.
        void this.taskEquene.equene(() =>
          this.sendGiftOnlyOne(receiver, type, gift, recharge, count, sendId),
        );
      }
      return true;
    }
    await this.sendGiftUsers(type, gift, recharge, count, sendId);
    return true;
  }

  /**
   * `amount` is the full cost in the gift's own currency. That currency also selects the recharge
   * type, and the alert is asked for with diamonds only.
   */
  private async gate(gift: PKGiftModel, amount: number, recharge: RechargeCallback): Promise<boolean> {
    const diamonds = gift.isDiamondPriced;
    return this.steps.payAble(amount, diamonds ? PayType.diamond : PayType.joyCoin, {
      shouldShowLoading: false,
      shouldAlert: diamonds,
      rechargeCallback: () => recharge(diamonds ? RechangeType.Diamond : RechangeType.HappyCoin),
    });
  }

  /**
   * Checked before purchases in a room, which is what allows the non-null assertions on the
   * channel and the room type in those calls.
   */
  private get roomReady(): boolean {
    return !!this.room?.channelInfo && this.room.roomType !== undefined;
  }

  /**
   * Sends to one receiver; the order of steps matters. Balance or bag count comes first, then the
   * paid-mic guard in rooms, then the server call, and wallet and effects follow only on an
   * answer. A bought box answers with the drawn gift in `drawn`, other sends with `reply`.
   */
  async sendGiftOnlyOne(
    receiver: SendGiftUserModel,
    type: GiftListType,
    gift: PKGiftModel,
    recharge: RechargeCallback,
    count: number,
    sendId: string,
  ): Promise<void> {
    const userId = receiver.userId ?? 0;
    const room = this.room;
    // A function rather than a value, so mic presence is read when the request is built, after the
    // waits for gate and guard.
    const heat = () => room?.isOnMic(receiver.userId) ?? false;
    let reply: PKModel | null = null;
    let drawn: PKGiftModel | null = null;
    if (type === GiftListType.GiftBuy) {
      if (!(await this.gate(gift, (gift.giftPrice ?? 0) * count, recharge))) {
        this.taskEquene.clearWaitingTasks();
        return;
      }
      if (!room) {
        if (gift.giftId === 71) drawn = await Api.giveStartsBoxByCommodity(userId, this.giftSource, sendId);
        else if (gift.giftId === 72)
          drawn = await Api.giveMoonBoxByCommodity(userId, this.giftSource, sendId);
        else
          reply = await Api.giveGiftByCommodity(gift.giftId ?? 0, count, [userId], this.giftSource, sendId);
      } else {
        if (!this.roomReady) {
          this.taskEquene.clearWaitingTasks();
          return;
        }
        // This refusal concerns one receiver, so the waiting tasks stay and the others still get
        // their turn.
        if (gift.isDiamondPriced && !(await this.isPassTime(receiver.numberCode, gift.giftPrice))) return;
        const { channelInfo, roomType } = room;
        if (gift.giftId === 71) drawn = await Api.giveStartsBox(userId, sendId, channelInfo!, roomType!);
        else if (gift.giftId === 72) drawn = await Api.giveMoonBox(userId, sendId, channelInfo!, roomType!);
        else
          reply = await Api.karaokeRoomGiveGift(
            count,
            gift.giftId ?? 0,
            sendId,
            [userId],
            heat(),
            channelInfo!,
            roomType!,
          );
      }
    } else {
      // The count is lowered before the server call, so the next queued send of the same gift
      // object already sees what is left. With 5 in the bag and a count of 2, 3 remain; a count of
      // 6 would give -1 and is refused.
      const remaining = (gift.giftCount ?? 0) - count;
      if (remaining < 0) {
        this.taskEquene.clearWaitingTasks();
        PKLoading.showInfo(bagShortText);
        return;
      }
      gift.giftCount = remaining;
      this.notifyListeners();
      if (!room) {
        reply = await Api.giveGiftByBag(gift.giftId ?? 0, count, [userId], this.giftSource, sendId);
      } else {
        // On refusal `count` is added to the current value instead of restoring a remembered one,
        // so changes made during the wait are kept.
        if (gift.isDiamondPriced && !(await this.isPassTime(receiver.numberCode, gift.giftPrice))) {
          // Nothing left the bag: the count shown goes back up.
          gift.giftCount = (gift.giftCount ?? 0) + count;
          this.notifyListeners();
          return;
        }
        reply = await Api.karaokeRoomGiveGiftBag(
          count,
          gift.giftId ?? 0,
          sendId,
          [userId],
          heat(),
          room.channelInfo ?? null,
          room.roomType ?? null,
        );
      }
    }
    // Only a bought box is replaced by what was drawn from it. A box sent from the bag answers
    // through `reply` and is shown as itself, with give type 0.
    const boxSent = gift.isBox && type === GiftListType.GiftBuy;
    if (boxSent ? !drawn : !reply) return;
    const effectGift = boxSent ? drawn! : gift;
    const giveType = boxSent ? giveTypeOfBox(gift) : 0;
    await PKAccount.updateWalletInfo({ shouldShowLoading: false });
    if (this.chat === SendGiftChat.SingChat) {
      this.sendGiftToUsers([receiver], effectGift, count, giveType);
      return;
    }
    const copy = PKGiftModelExtension.getPKGiftModel(effectGift);
    // In the combo model giftCount is the number sent, while on the panel's bag gift the same
    // field is the stock left.
    copy.giftCount = count;
    this.oneManage.sendGiftToOneUser(receiver, copy, giveType);
  }

  async sendGiftUsers(
    type: GiftListType,
    gift: PKGiftModel,
    recharge: RechargeCallback,
    count: number,
    sendId: string,
  ): Promise<void> {
    // Taken once before the waits, so the effects go to the same receivers as the server call even
    // if the selection changes meanwhile.
    const chosen = this.chosen;
    const ids = chosen.map((r) => r.userId ?? 0);
    const n = chosen.length;
    if (n === 0) {
      PKLoading.showInfo(chooseReceiverText);
      return;
    }
    const room = this.room;
    let reply: PKModel | null;
    if (type === GiftListType.GiftBuy) {
      // Every receiver gets `count` pieces: price 20 for 3 receivers with a count of 2 asks the
      // gate for 120.
      if (!(await this.gate(gift, (gift.giftPrice ?? 0) * n * count, recharge))) {
        this.taskEquene.clearWaitingTasks();
        return;
      }
      if (room) {
        if (!this.roomReady) {
          this.taskEquene.clearWaitingTasks();
          return;
        }
        reply = await Api.karaokeRoomGiveGift(
          count,
          gift.giftId ?? 0,
          sendId,
          ids,
          true,
          room.channelInfo!,
          room.roomType!,
        );
      } else {
        reply = await Api.giveGiftByCommodity(gift.giftId ?? 0, count, ids, this.giftSource, sendId);
      }
    } else {
      // All receivers are served from one stock: 10 in the bag minus 3 receivers times 2 leaves 4.
      const remaining = (gift.giftCount ?? 0) - n * count;
      if (remaining < 0) {
        PKLoading.showInfo(bagShortText);
        this.taskEquene.clearWaitingTasks();
        return;
      }
      gift.giftCount = remaining;
      this.notifyListeners();
      reply = room
        ? await Api.karaokeRoomGiveGiftBag(
            count,
            gift.giftId ?? 0,
            sendId,
            ids,
            true,
            room.channelInfo ?? null,
            room.roomType ?? null,
          )
        : await Api.giveGiftByBag(gift.giftId ?? 0, count, ids, this.giftSource, sendId);
    }
    // Without an answer neither the wallet is refreshed nor an effect shown.
    if (!reply) return;
    await PKAccount.updateWalletInfo({ shouldShowLoading: false });
    this.sendGiftToUsers(chosen, gift, count, 0);
  }

  /** The paid-mic guard of 1+1 rooms: a gift to the host must not buy more than 30 minutes. */
  async isPassTime(receiverNumberCode: number | undefined, giftPrice: number | undefined): Promise<boolean> {
    const room = this.room;
    if (!room || room.roomType !== KaraokeRoomType.t_1v1) return true;
    // A snapshot with renewMicType 0 skips the guard; without a snapshot the check goes on.
    if (room.hasSnapshot && room.renewMicType === 0) return true;
    if (!room.isHost(receiverNumberCode)) return true;
    const renewPrice = room.renewGiftPrice;
    const secondsLeft = room.leaveSecondTime();
    const gateway = await Api.getGatewayState();
    const stop = gateway?.stopServerTime;
    const now = gateway?.serverTime;
    // The server times are in milliseconds. If a stop is announced and at most 1800 seconds away,
    // isCanSendGift decides in place of the check below; a missing gateway answer or time falls
    // through to that check.
    if (gateway?.isStartStopServerState === 1 && stop !== undefined && now !== undefined) {
      if ((stop - now) / 1000 <= renewLimitSeconds) {
        return this.steps.isCanSendGift(gateway, giftPrice, renewPrice, secondsLeft);
      }
    }
    // Without both prices no mic time can be worked out and the gift passes; a renew price of 0 is
    // ruled out as a divisor.
    if (giftPrice !== undefined && renewPrice !== undefined && renewPrice !== 0) {
      // Only whole renewals count. Price 100 at a renew price of 30 buys 3, or 540 seconds; with
      // 1300 seconds left that makes 1840 and the user is asked, with 1200 left it makes 1740 and
      // the gift passes. Exactly 1800 asks too.
      const bought = Math.trunc(giftPrice / renewPrice) * renewSeconds + secondsLeft;
      if (bought >= renewLimitSeconds) {
        return this.steps.confirm(
          '温馨提示',
          '当前礼物超过续费时长上限(最高30分钟)，确认继续送礼？',
          '取消',
          '确定',
        );
      }
    }
    return true;
  }

  /** One effect per receiver, through the gift-effect hub. */
  sendGiftToUsers(
    receivers: readonly SendGiftUserModel[],
    gift: PKGiftModel,
    count: number,
    giveType = 0,
  ): void {
    const from = PKAccount._instance.accountInfo;
    for (const receiver of receivers) {
      // With the `joinGift` port unfilled the send still stands and no effect is shown.
      SendGiftPorts.joinGift?.(giftEffectOf(from, receiver, gift, count, giveType, this.groupId));
    }
  }

  sendOneCallback(_receiver: SendGiftUserModel, gift: PKGiftModel, giveType: number): void {
    // The gift here is the combo's model, so its giftCount is a number sent and not the bag's
    // stock.
    this.onComboEnd?.(gift, giveType);
    dPrint(`连击结束，共送出${gift.giftName ?? ''}--${String(gift.giftCount)}个`);
  }

  override dispose(): void {
    // A second call returns early, so the queue and the combo manager are disposed once.
    if (this.disposed) return;
    this.taskEquene.dispose();
    this.oneManage.dispose();
    super.dispose();
  }
}
