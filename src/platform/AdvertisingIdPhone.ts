import { AdvertisingIdBrowser } from './AdvertisingIdBrowser';
import { MethodChannelRegistry } from './MethodChannel';
import { COMMON_CHANNEL, CommonCall, paymentChannelFallback } from './Payments';

/**
 * A phone shell: an old Android hands out its IMEI on the app's common channel (the same channel
 * `CommonEngine` speaks); the tracking question has no plugin of its own here, so it answers as a
 * browser does.
 */
export class AdvertisingIdPhone extends AdvertisingIdBrowser {
  override async imei(): Promise<string | null> {
    const reply = await MethodChannelRegistry.open(COMMON_CHANNEL, paymentChannelFallback).invokeMethod(
      CommonCall.getImei,
      null,
    );
    return typeof reply === 'string' ? reply : null;
  }
}
