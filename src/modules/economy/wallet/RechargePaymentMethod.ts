/** The payment methods of the payment sheet; compared in memory only, never stored or sent. */
export enum RechargePaymentMethod {
  wechat = 'wechat',
  alipay = 'alipay',
  assets = 'assets',
  apple = 'apple',
}
