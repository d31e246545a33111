import type { GatewayModel } from '../../models/user/GatewayModel';
import { showDialogAsync, showOneDialogAsync } from '../dialog/DialogAlerts';

/** Every so many gifts buy this much microphone time in the rooms that sell it. */
const SECONDS_PER_GIFT_STEP = 180;

export class GatewayExtension {
  /**
   * The gate before buying microphone time with gifts while a server stop is announced: yes when
   * the time bought ends before the stop; otherwise the user is warned (and, with under a minute
   * left, refused).
   */
  static async isCanSendGift(
    gateway: GatewayModel,
    giftCount: number | null | undefined,
    divisor: number | null | undefined,
    extraSeconds = 0,
  ): Promise<boolean> {
    // A divisor of 0 buys no time steps at all; it would divide by zero.
    if (gateway.isStartStopServerState !== 1 || giftCount == null || divisor == null || divisor === 0) {
      return true;
    }
    const remainingMs = (gateway.stopServerTime ?? 0) - (gateway.serverTime ?? 0);
    const boughtSeconds = Math.trunc(giftCount / divisor) * SECONDS_PER_GIFT_STEP + extraSeconds;
    if (boughtSeconds < Math.trunc(remainingMs / 1000)) return true;
    const minutes = Math.trunc(remainingMs / 60_000);
    if (minutes < 1) {
      await showOneDialogAsync('温馨提示', '服务器已停服维护', '确定');
      return false;
    }
    return showDialogAsync(
      '温馨提示',
      `服务器将于${minutes}分钟后停服维护，现在送礼物续费时长超过${minutes}分钟，确认继续送礼？`,
      '取消',
      '继续送礼',
    );
  }
}
