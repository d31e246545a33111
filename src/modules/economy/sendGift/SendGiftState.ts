import { Api } from '../../../common/Api/Api';
import { PopSendGiftEvent, SendGiftUserEvent } from '../../../common/events/giftEvents';
import { AccountWalletDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { PKAccount } from '../../core/account/PKAccount';
import { GiftBoxType } from './box/GiftBoxType';
import { CommodityGiftViewModel } from './CommodityGiftViewModel';
import { GiftSendNumState } from './GiftSendNumState';
import { SendGiftChat } from './SendGiftChat';
import { SendGiftPorts, type GiftPanelRect } from './SendGiftPorts';
import { sendGiftRoomOf, type GiftPanelRoomSource, type GiftSeat } from './SendGiftRoom';
import type { SendGiftSteps } from './SendGiftSteps';
import { SendGiftType } from './SendGiftType';
import { SendGiftUserModel } from './SendGiftUserModel';
import { SendGiftUsersProvider } from './SendGiftUsersProvider';
import { SendGiftViewModel, type ComboEndCallback } from './SendGiftViewModel';

/** Queued sends are released after this long. */
const queueReleaseSeconds = 300;
const barsRedrawAgainMs = 1000;

/** The arguments of the gift panel; all optional. */
export interface SendGiftArgs {
  isMulti?: boolean;
  receivers?: SendGiftUserModel[];
  numberCode?: number;
  chat?: SendGiftChat;
  groupId?: string;
  giftType?: SendGiftType;
  onComboEnd?: ComboEndCallback;
  canSend?: () => Promise<boolean>;
  room?: GiftPanelRoomSource;
  seat?: GiftSeat;
}

/** The gift panel's state: receivers, the send engine, the strip above the panel. */
export class SendGiftState extends PKChangeNotifier {
  boxType = GiftBoxType.None;
  /** The one holder of the receivers; the recipient row and the send engine read it. */
  readonly usersProvider = new SendGiftUsersProvider();
  readonly sendModel: SendGiftViewModel;
  readonly commodity = new CommodityGiftViewModel();
  /** The count chosen for the next send, shared by both grids and the count picker. */
  readonly sendNumState = new GiftSendNumState();
  /** "is_get_recharge_award"; 1 (or none) hides the first-charge offer. */
  firstChargeReceived: number | undefined = 1;
  tabIndex = 0;
  private subscriptions: PKEventSubscription[] = [];
  private barsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly args: SendGiftArgs,
    steps: SendGiftSteps,
    /** Closes the panel (a pop of its sheet). */
    private readonly close: () => void,
  ) {
    super();
    this.sendModel = new SendGiftViewModel({
      taskEquene: new TaskEquene({ unlockTime: queueReleaseSeconds }),
      chat: args.chat ?? SendGiftChat.SingChat,
      groupId: args.groupId,
      canSend: args.canSend ?? null,
      room: args.room ? sendGiftRoomOf(args.room) : null,
      onComboEnd: args.onComboEnd ?? null,
      giftType: args.giftType ?? SendGiftType.defaultGift,
      recipients: this.usersProvider,
      steps,
    });
  }

  get receivers(): SendGiftUserModel[] {
    return this.usersProvider.list;
  }

  get hasReceivers(): boolean {
    return this.receivers.length > 0;
  }

  get isMulti(): boolean {
    return this.args.isMulti === true;
  }

  /** The recipient row shows with receivers to choose from or with one receiver. */
  get showRecipients(): boolean {
    return (this.isMulti && this.hasReceivers) || this.args.numberCode !== undefined;
  }

  /** The strip shows the first-charge offer until it is taken, and the box banner while a box is picked. */
  get stripShown(): boolean {
    return this.firstChargeReceived === 0 || this.boxType !== GiftBoxType.None;
  }

  start(panelRect: GiftPanelRect): void {
    if (this.isMulti) {
      this.usersProvider.list = this.args.receivers ?? [];
      if (this.receivers.length === 1) this.receivers[0].isSelect = 1;
      this.sendModel.isOnlyOne = 0;
      this.subscriptions.push(pk_eventBus.on(SendGiftUserEvent, (e) => this.onReceivers(e)));
    } else {
      this.sendModel.isOnlyOne = 1;
      this.sendModel.numberCode = this.args.numberCode ?? 0;
      this.subscriptions.push(pk_eventBus.on(PopSendGiftEvent, () => this.close()));
    }
    SendGiftPorts.setGiftPanelKey?.(panelRect);
    SendGiftPorts.redrawGiftBars?.();
    this.barsTimer = setTimeout(() => SendGiftPorts.redrawGiftBars?.(), barsRedrawAgainMs);
    this.subscriptions.push(
      pk_eventBus.on(AccountWalletDidUpdatedEvent, () => {
        this.firstChargeReceived = PKAccount._instance.initialChargeModel?.isGetRechargeAward ?? 1;
        this.notifyListeners();
      }),
    );
    this.args.seat?.addListener(this.onSeat);
    void this.loadFirstCharge();
  }

  private async loadFirstCharge(): Promise<void> {
    const state = await Api.getUserIsGetRechargeAward();
    this.firstChargeReceived = state?.isGetRechargeAward;
    this.notifyListeners();
  }

  private readonly onSeat = () => {
    if (this.args.seat?.numberCode !== this.args.numberCode) this.close();
  };

  /** A new candidate list keeps the choices made for the users it still holds. */
  onReceivers(event: SendGiftUserEvent): void {
    const next = (event.users ?? []).filter((u): u is SendGiftUserModel => u instanceof SendGiftUserModel);
    const old = this.receivers;
    if (old.length > 0 && next.length > 0) {
      for (const user of next) {
        const before = old.find((o) => o.userId === user.userId);
        if (before) user.isSelect = before.isSelect;
      }
    }
    this.usersProvider.list = next;
    this.notifyListeners();
  }

  onBoxNotification(type: GiftBoxType): void {
    this.boxType = type;
    this.notifyListeners();
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    if (this.barsTimer !== null) clearTimeout(this.barsTimer);
    SendGiftPorts.setGiftPanelKey?.(null);
    this.args.seat?.removeListener(this.onSeat);
    this.sendNumState.keep();
    this.sendModel.dispose();
    this.usersProvider.dispose();
    this.commodity.dispose();
    super.dispose();
  }
}
