import { MethodChannelRegistry, type MethodChannel } from '../../platform/MethodChannel';
import { AppPlatform } from '../../platform/AppPlatform';
import {
  PAYMENT_CHANNEL,
  PaymentCall,
  PaymentCallback,
  paymentChannelFallback,
} from '../../platform/Payments';
import { LogMask } from '../../base/printer/LogMask';
import { PaymentsBrowser } from '../../platform/PaymentsBrowser';
import { dPrint } from '../../base/printer/printer';
import type { PageSlot } from '../../base/wiring/PageSlots';
import { PayPorts } from './PayPorts';

export type PayResultHandler = (result: string) => void;

/** The pay results' two handlers; the page that starts a payment fills them, replacing any. */
export interface PaymentResultSlots {
  /** Unset: the result goes nowhere. */
  aliPayCallback: PageSlot<PayResultHandler>;
  /** Unset: the result goes nowhere. */
  wechatPayCallback: PageSlot<PayResultHandler>;
}

/**
 * The native payment channel: starts WeChat Pay and Alipay on Android and hands their results to the
 * handler pair the last screen installed; it also carries three start-up services of the Android
 * shell. A result is never tied to the order that caused it.
 */
export class PaymentEngine implements PaymentResultSlots {
  private static _shared: PaymentEngine | null = null;

  static get shared(): PaymentEngine {
    return (PaymentEngine._shared ??= new PaymentEngine());
  }

  /** For tests. */
  static resetForTests(): void {
    PaymentEngine._shared = null;
  }

  readonly channel: MethodChannel;
  aliPayCallback: PaymentResultSlots['aliPayCallback'];
  wechatPayCallback: PaymentResultSlots['wechatPayCallback'];

  private constructor() {
    this.channel = MethodChannelRegistry.open(PAYMENT_CHANNEL, paymentChannelFallback);
    this.channel.setMethodCallHandler((method, args) => {
      this.handleCall(method, args);
      return null;
    });
  }

  /** Fire and forget, Android only: a native refusal or a missing plugin changes nothing. */
  invokeMethod(method: string, args: string | null = null): void {
    if (!AppPlatform.isAndroid) return;
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      dPrint(`${method}: ${String(error)}`, { tag: 'PaymentEngine' });
    });
  }

  /** False where no payment SDK can be reached (a browser): ordering there would only strand an order. */
  get canPay(): boolean {
    return !(this.channel instanceof PaymentsBrowser);
  }

  alipay(payInfo: string): void {
    this.invokeMethod(PaymentCall.alipay, payInfo);
  }

  wechatpay(payInfo: string): void {
    this.invokeMethod(PaymentCall.wechatpay, payInfo);
  }

  initUmeng(channelName: string): void {
    this.invokeMethod(PaymentCall.initUmeng, channelName);
  }

  setAliRtc(): void {
    this.invokeMethod(PaymentCall.setAliRtc);
  }

  getToken(): void {
    this.invokeMethod(PaymentCall.getToken);
  }

  private handleCall(method: string, args: unknown): void {
    const text = typeof args === 'string' ? args : String(args ?? '');
    if (method === PaymentCallback.aliPayment) {
      this.aliPayCallback?.(text);
    } else if (method === PaymentCallback.wechatPayment) {
      this.wechatPayCallback?.(text);
    } else if (method === PaymentCallback.getToken) {
      // The device's push token is a credential: no log line may show it from now on.
      LogMask.addSecret(text);
      dPrint(`<---获取的token--->${text}`);
      PayPorts.setHmsPushToken?.(text);
    }
  }
}
