import { Api } from '../../../common/Api/Api';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { PKLoading } from '../../../common/loading/PKLoading';
import { fillSlots } from '../../../base/wiring/PageSlots';
import { PaymentEngine, type PaymentResultSlots } from '../../../common/pay/PaymentEngine';
import { PayPorts } from '../../../common/pay/PayPorts';
import {
  payOutcome,
  rechargeSuccessText,
  reportPayOutcome,
  walletRefreshDelayMs,
  type PayChannelKind,
} from '../../../common/pay/PayResult';
import { dPrint } from '../../../base/printer/printer';
import type { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { AppPlatform } from '../../../platform/AppPlatform';
import {
  StorePurchasesLayer,
  StoreTransactionState,
  type StorePurchase,
  type StorePurchaseError,
} from '../../../platform/StorePurchases';
import { PKAccount } from '../../core/account/PKAccount';
import { RechargePaymentMethod } from '../wallet/RechargePaymentMethod';
import { isDiamondPackHolder } from './DiamondPackHolder';

/** The pay types of a server order. */
export const OrderPayType = { alipay: 1, wechat: 2 } as const;

export const noPackText = '请选择充值数量';
/** WeChat Pay and Alipay need the phone app; a browser says so instead of ordering. */
export const paymentUnavailableText = '浏览器中无法使用微信支付和支付宝，请在手机App中充值';
const storeFailedText = '喔噢，购买失败，请重试...';
const storeErrorToastDelayMs = 500;

export interface PayBottomConfig {
  diamondPacket?: DiamondPacketModel | null;
  /** Run after a successful assets exchange in place of the sheet's own success handling. */
  withdrawCallBack?: () => void;
  /** Run after a WeChat Pay or Alipay success, once the wallet refresh has started. */
  successCallBack?: () => void;
  isAssestExchange?: boolean;
  /** The sheet navigator it lives in when opened as "/payType"; its owner holds the pack. */
  navigatorProvider?: BottomNavgatorProvider<PKChangeNotifier> | null;
}

export interface PaymentMethodRow {
  method: RechargePaymentMethod;
  label: string;
  icon: string;
}

export const paymentMethodRows: Readonly<Record<RechargePaymentMethod, PaymentMethodRow>> = {
  [RechargePaymentMethod.wechat]: {
    method: RechargePaymentMethod.wechat,
    label: '微信',
    icon: 'assets/images/recharge/icon_recharge_payment_method_wechat.png',
  },
  [RechargePaymentMethod.alipay]: {
    method: RechargePaymentMethod.alipay,
    label: '支付宝',
    icon: 'assets/images/recharge/icon_recharge_payment_method_alipay.png',
  },
  [RechargePaymentMethod.apple]: {
    method: RechargePaymentMethod.apple,
    label: '苹果充值',
    icon: 'assets/images/recharge/apple_pay.png',
  },
  [RechargePaymentMethod.assets]: {
    method: RechargePaymentMethod.assets,
    label: '资产充值',
    icon: 'assets/images/common/icon_assets.png',
  },
};

function later(action: () => void, ms: number): void {
  setTimeout(action, ms);
}

/**
 * The payment sheet's state, and the App Store purchase, which is static: the sheet closes as soon
 * as a purchase is requested, so the purchase's outcome must not depend on it.
 */
export class PayBottomState {
  /** Present once the store client is prepared; kept for the life of the process. */
  static purchaseSubscription: (() => void) | null = null;
  private static errorSubscription: (() => void) | null = null;

  readonly packet: DiamondPacketModel | undefined;
  paymentMethod = RechargePaymentMethod.wechat;
  readonly isAssestExchange: boolean;

  constructor(readonly config: PayBottomConfig) {
    const provider = config.navigatorProvider;
    if (provider) {
      const owner = provider.manager;
      this.packet = (isDiamondPackHolder(owner) ? owner.chosenPacket : undefined) ?? undefined;
    } else {
      this.packet = config.diamondPacket ?? undefined;
    }
    this.isAssestExchange = config.isAssestExchange ?? false;
    if (AppPlatform.isIOS) {
      this.paymentMethod = RechargePaymentMethod.apple;
      void PayBottomState._prepareInAppPurchase();
    }
    if (this.isAssestExchange) this.paymentMethod = RechargePaymentMethod.assets;
    const engine = PaymentEngine.shared;
    fillSlots<PaymentResultSlots>(engine, {
      aliPayCallback: (text) => this.payResult('alipay', text),
      wechatPayCallback: (text) => this.payResult('wechat', text),
    });
  }

  /** The rows offered for the platform and the mode, in order. */
  get methods(): PaymentMethodRow[] {
    if (this.isAssestExchange) return [paymentMethodRows.assets];
    if (AppPlatform.isIOS) return [paymentMethodRows.apple];
    return [paymentMethodRows.wechat, paymentMethodRows.alipay];
  }

  /** The header's amount: the diamonds in assets mode, else the pack's title. */
  get headerText(): string {
    const packet = this.packet;
    if (!packet) return '';
    if (this.isAssestExchange)
      return packet.cashContentNumber === undefined ? '' : String(packet.cashContentNumber);
    return packet.title ?? '';
  }

  get payButtonText(): string {
    return `钻石充值 ¥${this.packet?.price ?? ''}`;
  }

  /**
   * Starts the payment; waits only for an assets exchange. False when there is no pack, and the
   * sheet then stays open.
   */
  async pay(): Promise<boolean> {
    const packet = this.packet;
    if (!packet) {
      PKLoading.showInfo(noPackText);
      return false;
    }
    switch (this.paymentMethod) {
      case RechargePaymentMethod.apple:
        void PayBottomState._paymentWithAppleInAppPurchase(packet);
        break;
      case RechargePaymentMethod.wechat:
        void this.orderAndPay(packet, OrderPayType.wechat);
        break;
      case RechargePaymentMethod.alipay:
        void this.orderAndPay(packet, OrderPayType.alipay);
        break;
      case RechargePaymentMethod.assets:
        await this.exchangeAssets(packet);
        break;
    }
    return true;
  }

  private async orderAndPay(packet: DiamondPacketModel, payType: number): Promise<void> {
    if (packet.id === undefined) return;
    if (!PaymentEngine.shared.canPay) {
      PKLoading.showInfo(paymentUnavailableText);
      return;
    }
    const payInfo = await Api.getPurchaseOrder(packet.id, payType);
    if (typeof payInfo !== 'string') return;
    if (payType === OrderPayType.wechat) PaymentEngine.shared.wechatpay(payInfo);
    else PaymentEngine.shared.alipay(payInfo);
  }

  private async exchangeAssets(packet: DiamondPacketModel): Promise<void> {
    if (packet.id === undefined) return;
    const reply = await Api.cashExchangeDiamond(packet.id);
    if (!reply) return;
    if (this.config.withdrawCallBack) {
      this.config.withdrawCallBack();
      return;
    }
    PKLoading.showSuccess(rechargeSuccessText);
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
  }

  private payResult(channel: PayChannelKind, text: string): void {
    dPrint(channel === 'alipay' ? `<---alipay--->${text}` : `<---wechatPayStr--->${text}`);
    if (!reportPayOutcome(payOutcome(channel, text))) return;
    PKLoading.showSuccess(rechargeSuccessText);
    const success = this.config.successCallBack;
    later(() => {
      void PKAccount.updateWalletInfo();
      success?.();
    }, walletRefreshDelayMs);
  }

  // The App Store.

  static async _prepareInAppPurchase(): Promise<void> {
    if (PayBottomState.purchaseSubscription) return;
    const store = StorePurchasesLayer.current;
    // Marked first: a second sheet opened while the store connects must not subscribe again.
    PayBottomState.purchaseSubscription = () => {};
    try {
      await store.connect();
    } catch (error) {
      dPrint(`内购连接失败：${String(error)}`);
    }
    PayBottomState.purchaseSubscription = store.onPurchaseUpdated((p) => PayBottomState.purchaseUpdated(p));
    PayBottomState.errorSubscription = store.onPurchaseError((e) => PayBottomState.purchaseError(e));
  }

  static async _paymentWithAppleInAppPurchase(packet: DiamondPacketModel | undefined): Promise<void> {
    if (!packet) {
      PKLoading.showInfo(noPackText);
      return;
    }
    const store = StorePurchasesLayer.current;
    const productId = packet.appleField ?? '';
    try {
      await store.queryProducts([productId]);
    } catch (error) {
      dPrint(`查询内购商品失败：${String(error)}`);
      return;
    }
    await PayPorts.uploadAd?.({ type: 'preparePay' });
    PKLoading.show({ status: '加载中...' });
    try {
      const answer = await store.requestPurchase(productId);
      dPrint(`通过苹果内购购买: ${String(answer)}`);
    } catch (error) {
      PKLoading.dismiss();
      dPrint(`内购出错：${String(error)}`);
    }
  }

  private static purchaseUpdated(purchase: StorePurchase): void {
    // The receipt proves the purchase to our server: it stays out of the log.
    const { transactionIdentifier, transactionState } = purchase;
    dPrint(`purchase-updated: ${JSON.stringify({ transactionIdentifier, transactionState })}`);
    if (purchase.transactionState === StoreTransactionState.purchased) {
      void PayBottomState.purched(purchase);
      return;
    }
    PKLoading.dismiss();
    StorePurchasesLayer.current
      .finishTransactionByIdentifier(purchase.transactionIdentifier)
      .then((answer) => {
        dPrint(`结束苹果内购失败订单：${String(answer)}`);
        PKLoading.showError(storeFailedText);
      })
      .catch((error: unknown) => dPrint(String(error)));
  }

  private static purchaseError(error: StorePurchaseError): void {
    const text = JSON.stringify(error);
    dPrint(`purchase-error: ${text}`);
    PKLoading.dismiss();
    later(() => PKLoading.showError(storeFailedText), storeErrorToastDelayMs);
    void Api.appLog('iOS 内购失败', `错误原因: ${text}`);
  }

  /** Sends the receipt; the transaction is finished only once the server has accepted it. */
  static async purched(purchase: StorePurchase): Promise<void> {
    const reply = await Api.checkIapReceipt(purchase.transactionReceipt ?? '');
    PKLoading.dismiss();
    if (!reply) return;
    StorePurchasesLayer.current
      .finishTransaction(purchase)
      .then((answer) => dPrint(`结束苹果内购订单：${String(answer)}`))
      .catch((error: unknown) => dPrint(String(error)));
    PKLoading.showSuccess(rechargeSuccessText);
    later(() => void PKAccount.updateWalletInfo(), walletRefreshDelayMs);
  }

  /** Sends the receipts of every pending purchased transaction again. */
  static async restore(): Promise<boolean> {
    void PayBottomState._prepareInAppPurchase();
    const pending = await StorePurchasesLayer.current.pendingTransactions();
    PKLoading.showToast(pending.length === 0 ? '无订单需要恢复' : '正在恢复');
    for (const purchase of pending) {
      if (purchase.transactionState === StoreTransactionState.purchased)
        void PayBottomState.purched(purchase);
    }
    return true;
  }

  /** For tests. */
  static resetForTests(): void {
    PayBottomState.purchaseSubscription?.();
    PayBottomState.errorSubscription?.();
    PayBottomState.purchaseSubscription = null;
    PayBottomState.errorSubscription = null;
  }
}
