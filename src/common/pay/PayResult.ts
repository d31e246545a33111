import { AliPayStatus, WechatPayCode } from '../../platform/Payments';
import { PKLoading } from '../loading/PKLoading';

export type PayChannelKind = 'alipay' | 'wechat';

/** What one payment result means to the user: a success, or the toast that tells otherwise. */
export type PayOutcome = { kind: 'success' } | { kind: 'info' | 'error'; text: string };

export const rechargeSuccessText = '恭喜，充值成功！';
const failedText = '充值失败，请重试！';

/** The SDK's result text read; the two cancel texts differ on purpose. */
export function payOutcome(channel: PayChannelKind, result: string): PayOutcome {
  if (channel === 'alipay') {
    switch (result) {
      case AliPayStatus.success:
        return { kind: 'success' };
      case AliPayStatus.confirming:
        return { kind: 'info', text: '支付结果确认中' };
      case AliPayStatus.cancelled:
        return { kind: 'error', text: '取消支付' };
      default:
        return { kind: 'error', text: failedText };
    }
  }
  switch (result) {
    case WechatPayCode.success:
      return { kind: 'success' };
    case WechatPayCode.cancelled:
      return { kind: 'error', text: '支付取消' };
    default:
      return { kind: 'error', text: failedText };
  }
}

/** Shows the toast of an outcome that is not a success; true for a success. */
export function reportPayOutcome(outcome: PayOutcome): boolean {
  if (outcome.kind === 'success') return true;
  if (outcome.kind === 'info') PKLoading.showInfo(outcome.text);
  else PKLoading.showError(outcome.text);
  return false;
}

/** The wallet refresh waits this long after a payment succeeded. */
export const walletRefreshDelayMs = 1000;
