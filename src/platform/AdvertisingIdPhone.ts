import { AdvertisingIdBrowser } from './AdvertisingIdBrowser';

/**
 * A phone shell: an old Android hands out its IMEI on the app's common channel (the same channel
 * `CommonEngine` speaks); the tracking question has no plugin of its own here, so it answers as a
 * browser does. The channel code loads on the first ask, so it stays out of the first screen.
 */
export class AdvertisingIdPhone extends AdvertisingIdBrowser {
  override async imei(): Promise<string | null> {
    const [{ MethodChannelRegistry }, { COMMON_CHANNEL, CommonCall, paymentChannelFallback }] =
      await Promise.all([import('./MethodChannel'), import('./Payments')]);
    const reply = await MethodChannelRegistry.open(COMMON_CHANNEL, paymentChannelFallback).invokeMethod(
      CommonCall.getImei,
      null,
    );
    return typeof reply === 'string' ? reply : null;
  }
}
