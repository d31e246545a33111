/*
 * Keeps the wallet page's lists and selections and carries out its actions. The constructor starts
 * the loads; WalletViewModel hands each result to a callback that replaces a list and notifies the
 * listeners. Balances live in PKAccount and the account binding in CashOutManage, so the actions
 * ask for a refresh there and keep no copy. A purchase or withdrawal runs from a tap through a
 * check or a dialog to an Api call or the payment sheet, and ends with a wallet refresh. Several
 * steps test `disposed` after a wait, because the page may have closed meanwhile.
 */
import type { RechangeType } from '../../../common/dialog/RechangeType';
import { Api } from '../../../common/Api/Api';
import { ReplyCode } from '../../../common/services/http_request/ReplyCode';
import { PayType } from '../../../common/dialog/PayType';
import { payAble } from '../../../common/dialog/BalanceGate';
import { showDialogAsync } from '../../../common/dialog/DialogAlerts';
import { PKLoading } from '../../../common/loading/PKLoading';
import { fillSlots } from '../../../base/wiring/PageSlots';
import { PaymentEngine, type PaymentResultSlots } from '../../../common/pay/PaymentEngine';
import {
  payOutcome,
  rechargeSuccessText,
  reportPayOutcome,
  walletRefreshDelayMs,
  type PayChannelKind,
} from '../../../common/pay/PayResult';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { errorAndStack } from '../../../base/errorAndStack';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import type { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import type { WithdrawPacketItemModel } from '../../../models/wallet/WithdrawPacketItemModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { CashOutErrorModel } from '../cash_out/CashOutErrorModel';
import { CashOutManage } from '../cash_out/CashOutManage';
import type { PayBottomConfig } from '../recharge/PayBottomState';
import { JoyCoinCashManage } from './JoyCoinCashManage';
import { RechangeDiamndSubType } from './RechangeDiamndSubType';
import { cardIndexOf, walletCards, type WalletCard } from './walletCards';
import { WalletPorts } from './WalletPorts';
import { WalletViewModel } from './WalletViewModel';
import { WithdrawalResuleState } from './WithdrawalResuleState';
import { chooseShortfallPack, commissionText, exchangeAssestAble } from './walletMath';
import type { RouteName, RoutePushArgs } from '../../../platform/navigator/RouteName';

/** What the page's logic asks of its view. */
export interface WalletUi {
  /** The bean purchase's confirmation; true on "购买". */
  confirmBeanPurchase(packet: BeanPacketModel): Promise<boolean>;
  /** The shortfall's proposal; true on "购买". */
  confirmShortfall(pack: DiamondPacketModel): Promise<boolean>;
  /**
   * Returns nothing to wait for; a finished payment comes back through `withdrawCallBack` in the
   * config.
   */
  openPaySheet(config: PayBottomConfig): void;
  /** Moves the carousel to a card, animated. */
  animateToCard(index: number): void;
}

export const exchangeSuccessText = '恭喜，兑换成功！';
export const beanConfirmLogText = '确定兑换';
/**
 * Pause between moving the carousel and opening the payment sheet in the shortfall flow.
 */
const shortfallDelayMs = 500;
export const withdrawPendingMessage = '提现金额将在审核通过后到账，请内心等待';

/** The wallet page's state and actions; the page renders it and forwards taps. */
export class WalletPageState extends PKChangeNotifier {
  currentIndex: number;
  diamondTab = RechangeDiamndSubType.Diamond;
  readonly viewModel: WalletViewModel;
  readonly paymentEngine = PaymentEngine.shared;
  readonly conversionManage: JoyCoinCashManage;
  beanPackets: BeanPacketModel[] = [];
  diamondPackets: DiamondPacketModel[] = [];
  exchangePackets: DiamondPacketModel[] = [];
  withdrawPackets: WithdrawPacketItemModel[] = [];
  /**
   * Set on the tap and read again by preparePurchaseDiamond, which needs the price after the
   * server has refused the exchange.
   */
  selectedBeanPacket: BeanPacketModel | null = null;
  /**
   * openPaySheet reads this field, so each caller sets it first.
   */
  selectedDiamondPacket: DiamondPacketModel | null = null;
  /**
   * Held in a field because removeListener in dispose needs the same function object that was
   * added.
   */
  private readonly bindingRedraw = () => this.redraw();

  constructor(
    rechangeType: RechangeType | undefined,
    private readonly ui: WalletUi,
  ) {
    super();
    // Each callback copies the list it receives, so the page holds arrays of its own and a redraw
    // sees a new reference.
    this.viewModel = new WalletViewModel({
      onWallet: () => this.redraw(),
      onBeanPackets: (list) => this.replace(() => (this.beanPackets = [...list])),
      onDiamondPackets: (list) => this.replace(() => (this.diamondPackets = [...list])),
      onExchangePackets: (list) => this.replace(() => (this.exchangePackets = [...list])),
      onWithdrawPackets: (list) => {
        this.withdrawPackets = [];
        this.replace(() => (this.withdrawPackets = [...list]));
      },
    });
    this.viewModel.addListener(this.bindingRedraw);
    // The four loads run side by side and none is awaited; each section fills when its own reply
    // arrives.
    void this.viewModel.getBeanPacketList();
    void this.viewModel.getAssestExchangePacketList();
    void this.viewModel.getDiamondPacketList();
    void this.viewModel.getWithdrawPacket();
    // Routes the text results of the two payment channels into payResult, which tells them apart
    // by the channel name.
    fillSlots<PaymentResultSlots>(this.paymentEngine, {
      aliPayCallback: (text) => this.payResult('alipay', text),
      wechatPayCallback: (text) => this.payResult('wechat', text),
    });
    // Without a type this is card 0; the bean type gives card 1.
    this.currentIndex = cardIndexOf(rechangeType);
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
    // The binding can change outside this page, so the page listens for it and redraws the status
    // row.
    CashOutManage.bindWxModelNotify.addListener(this.bindingRedraw);
    void CashOutManage.getBindingInfo();
    this.conversionManage = new JoyCoinCashManage();
  }

  /**
   * An index outside the table falls back to the first card, so the page can still read a
   * background and a title.
   */
  get card(): WalletCard {
    return walletCards[this.currentIndex] ?? walletCards[0];
  }

  private redraw(): void {
    this.notifyListeners();
  }

  // Lists are replaced only while the page is shown.
  private replace(apply: () => void): void {
    if (this.disposed) return;
    apply();
    this.redraw();
  }

  /**
   * Redraws before loading, so the card turns at once and shows the list it already had until the
   * new one arrives. Only the entered card is reloaded: going from 1 through 2 to 3 costs two
   * wallet refreshes and one load of the withdrawal amounts.
   */
  indexChange(index: number): void {
    if (this.disposed) return;
    this.currentIndex = index;
    this.redraw();
    switch (index) {
      case 0:
        void this.viewModel.getDiamondPacketList();
        break;
      case 1:
        void this.viewModel.getBeanPacketList();
        break;
      case 2:
        void PKAccount.updateWalletInfo({ shouldShowLoading: false });
        break;
      case 3:
        void this.viewModel.getWithdrawPacket();
        void PKAccount.updateWalletInfo({ shouldShowLoading: false });
        break;
    }
  }

  selectDiamondTab(tab: RechangeDiamndSubType): void {
    this.diamondTab = tab;
    this.redraw();
  }

  // Beans.

  async tapBeanPacket(packet: BeanPacketModel): Promise<void> {
    // Remembered before the dialog, so the price is at hand if the server later reports a
    // shortage.
    this.selectedBeanPacket = packet;
    if (!(await this.ui.confirmBeanPurchase(packet))) return;
    dPrint(beanConfirmLogText);
    await this.exchangeBean(packet);
  }

  /**
   * Checks the balance locally, then lets the server decide. A failed check ends here, with the
   * gift panel's recharge offered; a shortage found by the server leads to preparePurchaseDiamond.
   */
  async exchangeBean(packet: BeanPacketModel): Promise<void> {
    let amount = packet.priceDiamonds;
    // The price text was not a whole number, for example '十'. It is logged and counted as 0, so
    // the local check does not block the request and the server has the last word.
    if (amount === undefined) {
      const error = new Error(`not a whole number: ${packet.price ?? ''}`);
      ePrint(`${packet.price ?? ''} ${String(error)},${errorAndStack(error)}`, { tag: '兑换斗豆失败' });
      amount = 0;
    }
    // The recharge port is optional; while it is unset, accepting the offer does nothing.
    const able = await payAble(amount, PayType.diamond, {
      rechargeCallback: () => void WalletPorts.showGiftRecharge?.(),
    });
    if (!able || packet.id === undefined) return;
    const reply = await Api.beanExchange(packet.id);
    if (!reply) return;
    // The server can find too few diamonds even after the local check passed, because the balance
    // held here may be out of date.
    if (reply.code === ReplyCode.diamondShortage) {
      await this.preparePurchaseDiamond();
      return;
    }
    PKLoading.showSuccess(exchangeSuccessText);
    // Runs after a delay and without a loading indicator, so the success message stays
    // undisturbed.
    setTimeout(() => void PKAccount.updateWalletInfo({ shouldShowLoading: false }), walletRefreshDelayMs);
  }

  /** After the server found the diamonds short: propose the smallest pack that closes the gap. */
  async preparePurchaseDiamond(): Promise<void> {
    // Set only by the success callback. If the refresh fails the method stops, since a gap
    // computed from the old balance would propose the wrong pack.
    let refreshed = false;
    await PKAccount.updateWalletInfo({ onSucceed: () => (refreshed = true) });
    if (!refreshed) return;
    const price = this.selectedBeanPacket?.priceDiamonds;
    if (price === undefined) return;
    // With a price of 100 and a refreshed balance of 50 the gap is 50. A missing wallet counts as
    // 0, which makes the gap the full price.
    const shortfall = price - (PKAccount._instance.wallet?.diamondSurplus ?? 0);
    // Asks the Api directly instead of using `diamondPackets`, so the choice rests on a fresh list
    // and the displayed one is left alone.
    const packs = await Api.getDiamondPacketList();
    if (!Array.isArray(packs) || this.disposed) return;
    const choice = chooseShortfallPack(packs, shortfall);
    if (!choice) return;
    // The dialog may stay open for long, so the page is checked again after the answer.
    if (!(await this.ui.confirmShortfall(choice)) || this.disposed) return;
    this.ui.animateToCard(1);
    await new Promise((resolve) => setTimeout(resolve, shortfallDelayMs));
    // The page can also close during the pause; without this check a payment sheet would open over
    // another page.
    if (this.disposed) return;
    this.selectedDiamondPacket = choice;
    this.openPaySheet(false);
  }

  // Diamonds.

  tapDiamondPacket(packet: DiamondPacketModel): void {
    this.selectedDiamondPacket = packet;
    this.openPaySheet(false);
  }

  /**
   * Refuses a pack the assets cannot cover before anything is selected, so neither the field nor
   * the sheet changes.
   */
  tapExchangePacket(packet: DiamondPacketModel): void {
    if (!exchangeAssestAble(packet)) {
      PKLoading.showToast('资产不足');
      return;
    }
    this.selectedDiamondPacket = packet;
    this.openPaySheet(true);
  }

  /**
   * The flag tells the sheet whether the pack is exchanged for assets (true) or bought with money
   * (false).
   */
  private openPaySheet(isAssestExchange: boolean): void {
    this.ui.openPaySheet({
      diamondPacket: this.selectedDiamondPacket,
      withdrawCallBack: () => this.withdrawCallBack(),
      isAssestExchange,
    });
  }

  /**
   * Runs when the sheet reports success. The diamond packs are loaded again because they carry a
   * first-recharge mark as well as a price.
   */
  withdrawCallBack(): void {
    void this.viewModel.getDiamondPacketList();
    PKLoading.showSuccess(rechargeSuccessText);
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
  }

  /**
   * Turns the channel's raw text into an outcome and goes on only if reportPayOutcome returns
   * true; otherwise no success message or refresh follows.
   */
  private payResult(channel: PayChannelKind, text: string): void {
    dPrint(channel === 'alipay' ? `<---alipay--->${text}` : `<---wechatPayStr--->${text}`);
    if (!reportPayOutcome(payOutcome(channel, text))) return;
    void this.viewModel.getDiamondPacketList();
    PKLoading.showSuccess(rechargeSuccessText);
    setTimeout(() => void PKAccount.updateWalletInfo(), walletRefreshDelayMs);
  }

  // Assets.

  /** The binding row's status: the bound name, else "未绑定". */
  get bindingStatus(): string {
    // Needs both the bound flag and a name. A bound account with an empty name also reads "未绑定",
    // so decisions should use isBound and not this text.
    const model = CashOutManage.bindWxModel;
    return model?.isBind && model.accountName ? model.accountName : '未绑定';
  }

  get isBound(): boolean {
    // The comparison with true turns a missing model into false.
    return CashOutManage.bindWxModel?.isBind === true;
  }

  async tapBinding(): Promise<void> {
    // One row serves both directions: unbound starts the binding at once, bound asks first,
    // because the account can no longer be used for withdrawals afterwards.
    if (!this.isBound) {
      await CashOutManage.bindWx();
      return;
    }
    const sure = await showDialogAsync(
      '解绑账号',
      `确定解绑账号 ${this.bindingStatus} ? \n解绑后将无法使用该账号提现`,
      '取消',
      '确定',
    );
    if (sure) await CashOutManage.unBindWx();
  }

  async tapWithdrawal(item: WithdrawPacketItemModel): Promise<void> {
    // Fetched before the dialog because its text shows the commission: a ratio of 600 reads 6.0%.
    // Without a ratio the withdrawal ends here.
    const ratio = await Api.wxWidthdraw();
    if (ratio === null || ratio === undefined) return;
    const sure = await showDialogAsync(
      '提示',
      `实际到账金额会直接扣除${commissionText(ratio)}%的手续费，确认提现到微信账户吗？`,
      '取消',
      '确定',
    );
    if (!sure) return;
    // Checked only after the user has agreed, so someone short of assets still sees the commission
    // first. Nothing has been sent for withdrawal yet.
    if (!this.isWithdrawRecharge(item.amount)) {
      PKLoading.showInfo('资产余额不足');
      return;
    }
    // Decides two things on success: a one-time amount makes the list reload and has no message,
    // while other amounts show the notice about pending approval.
    const oneTime = item.isOneTime === 1;
    const manage = new CashOutManage({
      withdrawPacketId: item.withdrawPacketId ?? null,
      isNewUserExperience: false,
      onSuccess: () => {
        void PKAccount.updateWalletInfo();
        if (oneTime) void this.viewModel.getWithdrawPacket();
        void this.openResult(WithdrawalResuleState.WithdrawalSuccess, oneTime ? '' : withdrawPendingMessage);
      },
      onFail: (error) => {
        // A cancelled withdrawal is no failure: no result page opens and the wallet is not
        // refreshed.
        if (error.code === CashOutErrorModel.cancelledCode) return;
        void PKAccount.updateWalletInfo();
        void this.openResult(WithdrawalResuleState.WithdrawalFaile, error.message);
      },
    });
    manage.begin();
  }

  /**
   * False while no wallet is loaded. The amount is in fen, and an undefined one is passed on for
   * canWithdraw to judge.
   */
  isWithdrawRecharge(amountFen: number | undefined): boolean {
    return PKAccount._instance.wallet?.canWithdraw(amountFen) === true;
  }

  private async openResult(state: WithdrawalResuleState, message: string): Promise<void> {
    // The push settles when the result page closes, so the quiet refresh below happens on return
    // to the wallet.
    await appNavigatorState.currentState?.pushNamed('withdrawal_state', { withdrawalState: state, message });
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
  }

  /** Opens a route and refreshes the wallet quietly when it closes. */
  async openAndRefresh<N extends RouteName>(name: N, ...args: RoutePushArgs<N>): Promise<void> {
    await appNavigatorState.currentState?.pushNamed(name, ...args);
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
  }

  /**
   * The binding notifier is static and outlives the page; a listener left on it would keep this
   * state reachable and go on calling it. The view model is disposed after its listener is
   * removed, and the base class comes last.
   */
  override dispose(): void {
    this.viewModel.removeListener(this.bindingRedraw);
    CashOutManage.bindWxModelNotify.removeListener(this.bindingRedraw);
    this.viewModel.dispose();
    super.dispose();
  }
}
