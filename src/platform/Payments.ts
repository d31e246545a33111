import { Capacitor } from '@capacitor/core';
import { MissingPluginChannel, type MethodChannel } from './MethodChannel';
import { PaymentsBrowser } from './PaymentsBrowser';

/** The native channel of WeChat Pay, Alipay and three start-up services of the Android shell. */
export const PAYMENT_CHANNEL = 'com.chorvex.payment';
/** The native channel of the Home action and the IMEI. */
export const COMMON_CHANNEL = 'com.chorvex.common';

/** Calls the app sends on the payment channel; the argument is a text or null. */
export const PaymentCall = {
  alipay: 'alipay',
  wechatpay: 'wechatpay',
  initUmeng: 'initUmeng',
  setAliRtc: 'setAliRtc',
  getToken: 'getToken',
} as const;

/** Calls the native side makes on the payment channel. */
export const PaymentCallback = {
  /** The Alipay SDK's status text. */
  aliPayment: 'aliPayment',
  /** The WeChat Pay SDK's code text. */
  wechatPayment: 'wechatPayment',
  /** The device's Huawei push token. */
  getToken: 'getToken',
} as const;

/** Calls the app sends on the common channel, without argument. */
export const CommonCall = {
  homeClick: 'homeClick',
  getImei: 'getImei',
} as const;

/** The payment SDKs' own result codes, passed through as text. */
export const AliPayStatus = { success: '9000', confirming: '8000', cancelled: '6001' } as const;
export const WechatPayCode = { success: '0', cancelled: '-2' } as const;

/** How a payment channel without a native side refuses a call. */
export class PaymentNotAvailable extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${method} is not available on channel ${channel}`);
    this.name = 'PaymentNotAvailable';
  }
}

/**
 * The payment and common channels when start-up registered none: a phone's native plugin registers
 * itself (without it every call fails as a missing plugin); a browser has no payment SDK and says so.
 */
export function paymentChannelFallback(name: string): MethodChannel {
  if (Capacitor.isNativePlatform()) return new MissingPluginChannel(name);
  return new PaymentsBrowser(name);
}
