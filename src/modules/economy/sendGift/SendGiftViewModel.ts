/*
 * Carries a gift from the panel to its receivers in two stages: send lets routeGiftSend pick the
 * way, then planGiftSend turns each send into a list of steps that carryOut performs. The planning
 * functions receive plain data, while dialogs, server calls, the wallet refresh and announcements
 * happen here. Sends share the recipients list, one cached profile and the caller's gift object,
 * whose giftCount is changed in place for bag gifts. A finished call ends either in effects for
 * the receivers or in the combo manager, which reports back through onComboEnd.
 */
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { RechangeType } from '../../../common/dialog/RechangeType';
import { PKGiftModelExtension } from '../../../common/extensions/PKGiftModelExtension';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { PKGiftModel } from '../../../models/gift/PKGiftModel';
import type { PKModel } from '../../../common/services/PKModel';
import { PKAccount } from '../../core/account/PKAccount';
import { giftEffectOf } from './giftEffectOf';
import {
  affordableSends,
  planGiftSend,
  routeGiftSend,
  type GiftApiCall,
  type GiftStep,
} from './giftSendPlan';
import { GiftListType } from './GiftListType';
import { SendGiftChat } from './SendGiftChat';
import { SendGiftOneManage } from './SendGiftOneManage';
import { SendGiftPorts } from './SendGiftPorts';
import type { SendGiftRoom } from './SendGiftRoom';
import type { SendGiftSteps } from './SendGiftSteps';
import { SendGiftType, SendGiftValue } from './SendGiftType';
import { SendGiftUserModel } from './SendGiftUserModel';
import { SendGiftUsersProvider } from './SendGiftUsersProvider';

/** Seconds of mic time one renewal gift buys, and the most a send may buy. */
const renewSeconds = 180;
/**
 * Also the window before a server stop in which isPassTime hands the decision to isCanSendGift.
 */
const renewLimitSeconds = 1800;

export type RechargeCallback = (type: RechangeType) => void;
/**
 * The gift's giftCount is the total of the finished combo, not the number left in the bag.
 */
export type ComboEndCallback = (gift: PKGiftModel, giveType: number) => void;

export interface SendGiftViewModelOptions {
  taskEquene: TaskEquene;
  chat?: SendGiftChat;
  groupId?: string;
  /**
   * Leaving this out, or passing null, makes isCanSend answer true.
   */
  canSend?: (() => Promise<boolean>) | null;
  room?: SendGiftRoom | null;
  onComboEnd?: ComboEndCallback | null;
  giftType?: SendGiftType;
  /** The panel's receivers; a model of its own without a panel. */
  recipients?: SendGiftUsersProvider;
  steps: SendGiftSteps;
}

/** The send flow of one open gift panel: checks, balance gate, server call, wallet, effects. */
export class SendGiftViewModel extends PKChangeNotifier {
  readonly taskEquene: TaskEquene;
  readonly chat: SendGiftChat;
  readonly groupId: string | undefined;
  readonly room: SendGiftRoom | null;
  readonly giftType: SendGiftType;
  readonly oneManage = new SendGiftOneManage();
  /**
   * Exactly 1 selects single-receiver mode, which uses numberCode and ignores the recipients list.
   */
  isOnlyOne = 0;
  numberCode = 0;
  readonly recipients: SendGiftUsersProvider;
  /**
   * A cache of one entry, valid only while its number code equals numberCode.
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
    this.recipients = options.recipients ?? new SendGiftUsersProvider();
    // The combo manager reports later and outside any send, so the arrow keeps this bound to the
    // model.
    this.oneManage.addCallback((receiver, gift, giveType) => this.sendOneCallback(receiver, gift, giveType));
  }

  /** Multi-receiver mode's candidates, as the recipient row shows them. */
  get receivers(): SendGiftUserModel[] {
    return this.recipients.list;
  }

  private get giftSource(): number {
    return SendGiftValue.sendGiftTypeValue(this.giftType);
  }

  private get chosen(): SendGiftUserModel[] {
    return this.receivers.filter((r) => r.isChosen);
  }

  getSendNumber(): number {
    if (this.isOnlyOne === 1) return 1;
    return this.chosen.length;
  }

  /** How many more single sends the current receivers allow: by the balance, or by the bag count. */
  getSendCount(type: GiftListType, gift: PKGiftModel): number {
    // A wallet that is not loaded counts as zero of both currencies.
    const wallet = PKAccount._instance.wallet;
    return affordableSends(type, gift, this.getSendNumber(), {
      diamonds: wallet?.diamondSurplus ?? 0,
      joyCoins: wallet?.joycoinSurplus ?? 0,
    });
  }

  async isCanSend(): Promise<boolean> {
    if (!this.canSend) return true;
    return (await this.canSend()) === true;
  }

  /**
   * The result is not proof of delivery: it is true after a refused balance gate or a failed call
   * too, and for queued boxes it comes before they are sent. Only the refuse route supplies its
   * own answer.
   */
  async send(
    type: GiftListType,
    gift: PKGiftModel,
    recharge: RechargeCallback,
    count: number,
    sendId: string,
  ): Promise<boolean> {
    const route = routeGiftSend({
      onlyOne: this.isOnlyOne === 1,
      numberCode: this.numberCode,
      receivers: this.receivers,
      gift,
    });
    switch (route.route) {
      case 'refuse':
        PKLoading.showInfo(route.toast);
        return route.answer;
      case 'single': {
        // A failed fetch leaves null in the cache, so the next send tries again.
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
      case 'eachInTurn':
        // Each receiver's box goes out in turn, behind its own gate.
        for (const receiver of route.receivers) {
          // The queue is not awaited, so send returns while boxes may still be waiting. All of
          // them share the same gift, count and sendId, and a refused gate in one clears those
          // behind it.
          void this.taskEquene.equene(() =>
            this.sendGiftOnlyOne(receiver, type, gift, recharge, count, sendId),
          );
        }
        return true;
      case 'together':
        await this.sendGiftUsers(type, gift, recharge, count, sendId);
        return true;
    }
  }

  async sendGiftOnlyOne(
    receiver: SendGiftUserModel,
    type: GiftListType,
    gift: PKGiftModel,
    recharge: RechargeCallback,
    count: number,
    sendId: string,
  ): Promise<void> {
    // Without a room nobody is on the mic, and a receiver without an id is sent as 0.
    const to = {
      kind: 'one' as const,
      userId: receiver.userId ?? 0,
      onMic: this.room?.isOnMic(receiver.userId) ?? false,
    };
    const plan = planGiftSend({ ...this.sendInput(type, gift, count, sendId), to });
    await this.carryOut(plan, [receiver], gift, recharge, count);
  }

  async sendGiftUsers(
    type: GiftListType,
    gift: PKGiftModel,
    recharge: RechargeCallback,
    count: number,
    sendId: string,
  ): Promise<void> {
    // chosen filters the live list on each read. One snapshot keeps the ids in the plan and the
    // receivers of the effects the same, even if the selection changes while the gate or the call
    // is pending.
    const chosen = this.chosen;
    const to = { kind: 'all' as const, userIds: chosen.map((r) => r.userId ?? 0) };
    const plan = planGiftSend({ ...this.sendInput(type, gift, count, sendId), to });
    await this.carryOut(plan, chosen, gift, recharge, count);
  }

  /**
   * Room values are read here, before the first await of the send, so the plan keeps the channel
   * and room type of the moment it was made.
   */
  private sendInput(type: GiftListType, gift: PKGiftModel, count: number, sendId: string) {
    const room = this.room;
    return {
      source: type,
      gift,
      count,
      sendId,
      giftSource: this.giftSource,
      room: room && { channelInfo: room.channelInfo, roomType: room.roomType },
      chat: this.chat,
    };
  }

  /** Runs a send's steps in order; a refused check or a failed call ends it. */
  private async carryOut(
    plan: readonly GiftStep[],
    receivers: readonly SendGiftUserModel[],
    gift: PKGiftModel,
    recharge: RechargeCallback,
    count: number,
  ): Promise<void> {
    // Order matters: the bag count is lowered before the mic guard, because a refusal there adds
    // giveBack to it; run the other way round, the count would end too high.
    for (const step of plan) {
      switch (step.step) {
        case 'stop':
          if (step.toast !== null) PKLoading.showInfo(step.toast);
          if (step.dropQueue) this.taskEquene.clearWaitingTasks();
          return;
        case 'gate': {
          const passed = await this.steps.payAble(step.amount, step.payType, {
            shouldShowLoading: false,
            shouldAlert: step.alert,
            // The plan fixes which kind of recharge fits this gate, so payAble needs no knowledge
            // of it.
            rechargeCallback: () => recharge(step.recharge),
          });
          if (!passed) {
            // Boxes still waiting would meet the same gate one after another; clearing them makes
            // one refusal end the whole series.
            this.taskEquene.clearWaitingTasks();
            return;
          }
          break;
        }
        case 'takeFromBag':
          // left is the final count, not a difference. It is written to the caller's gift before
          // the server has answered, and a null reply later does not raise it again.
          gift.giftCount = step.left;
          this.notifyListeners();
          break;
        case 'renewGuard':
          if (!(await this.isPassTime(receivers[0]?.numberCode, gift.giftPrice))) {
            // A missing or zero giveBack leaves the count alone.
            if (step.giveBack) {
              // Nothing left the bag: the count shown goes back up.
              gift.giftCount = (gift.giftCount ?? 0) + step.giveBack;
              this.notifyListeners();
            }
            return;
          }
          break;
        case 'call': {
          // The plan holds a method name and its matching arguments, a pairing TypeScript cannot
          // follow through the union, hence the cast. run is called detached from Api, so these
          // methods must not depend on this.
          const run = Api[step.call.op] as unknown as (
            send: GiftApiCall['send'],
          ) => Promise<PKModel | PKGiftModel | null>;
          const reply = await run(step.call.send);
          // An empty reply means failure: no wallet refresh, effect or combo follows.
          if (!reply) return;
          const { shows, giveType, as } = step.announce;
          // For a box the reply is the gift that was drawn, and that is what receivers see;
          // otherwise the gift sent is shown.
          const shown = shows === 'drawn' ? (reply as PKGiftModel) : gift;
          await PKAccount.updateWalletInfo({ shouldShowLoading: false });
          if (as === 'effects') {
            this.sendGiftToUsers(receivers, shown, count, giveType);
            return;
          }
          const copy = PKGiftModelExtension.getPKGiftModel(shown);
          // The combo manager needs the number just sent in giftCount, not the number owned.
          copy.giftCount = count;
          this.oneManage.sendGiftToOneUser(receivers[0], copy, giveType);
          return;
        }
      }
    }
  }

  /** The paid-mic guard of 1+1 rooms: a gift to the host must not buy more than 30 minutes. */
  async isPassTime(receiverNumberCode: number | undefined, giftPrice: number | undefined): Promise<boolean> {
    const room = this.room;
    if (!room || room.roomType !== KaraokeRoomType.t_1v1) return true;
    // Type 0 lets the gift through only when a snapshot exists; without one the checks go on.
    if (room.hasSnapshot && room.renewMicType === 0) return true;
    if (!room.isHost(receiverNumberCode)) return true;
    const renewPrice = room.renewGiftPrice;
    const secondsLeft = room.leaveSecondTime();
    const gateway = await Api.getGatewayState();
    const stop = gateway?.stopServerTime;
    const now = gateway?.serverTime;
    if (gateway?.isStartStopServerState === 1 && stop !== undefined && now !== undefined) {
      // Server times are in milliseconds: a stop 600,000 ms ahead gives 600, which is inside the
      // window. A stop already past gives a negative number and takes this branch too.
      if ((stop - now) / 1000 <= renewLimitSeconds) {
        return this.steps.isCanSendGift(gateway, giftPrice, renewPrice, secondsLeft);
      }
    }
    // A missing price, or a renewal price of 0 that would divide by zero, skips the question and
    // lets the gift pass.
    if (giftPrice !== undefined && renewPrice !== undefined && renewPrice !== 0) {
      // Only whole renewals add time: price 35 at renewal price 10 buys 3 × 180 = 540 s, and with
      // 1300 s left that makes 1840. Reaching exactly 1800 already asks.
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
      // With no port registered the optional call does nothing, so sending works without the
      // effect hub.
      SendGiftPorts.joinGift?.(giftEffectOf(from, receiver, gift, count, giveType, this.groupId));
    }
  }

  sendOneCallback(_receiver: SendGiftUserModel, gift: PKGiftModel, giveType: number): void {
    this.onComboEnd?.(gift, giveType);
    dPrint(`连击结束，共送出${gift.giftName ?? ''}--${String(gift.giftCount)}个`);
  }

  override dispose(): void {
    // Makes a second dispose harmless for the queue and the combo manager.
    if (this.disposed) return;
    this.taskEquene.dispose();
    // A combo still running is reported through onComboEnd at this point, not after its wait.
    this.oneManage.dispose();
    super.dispose();
  }
}
