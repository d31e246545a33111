import { MethodChannelRegistry, type MethodChannel } from '../../platform/MethodChannel';
import { COMMON_CHANNEL, CommonCall, paymentChannelFallback } from '../../platform/Payments';
import { dPrint } from '../../base/printer/printer';

/** The native common channel: the Home action on Back and the IMEI. */
export class CommonEngine {
  private static _instance: CommonEngine | null = null;

  static get instance(): CommonEngine {
    return (CommonEngine._instance ??= new CommonEngine());
  }

  /** For tests. */
  static resetForTests(): void {
    CommonEngine._instance = null;
  }

  readonly channel: MethodChannel;

  private constructor() {
    this.channel = MethodChannelRegistry.open(COMMON_CHANNEL, paymentChannelFallback);
    // The native side has nothing to tell the app here.
    this.channel.setMethodCallHandler(() => null);
  }

  invokeMethod(method: string): Promise<unknown> {
    return this.channel.invokeMethod(method, null);
  }

  /** Sends the app to the background; not awaited, a failure changes nothing. */
  homeClick(): void {
    this.invokeMethod(CommonCall.homeClick).catch((error: unknown) => dPrint(String(error)));
  }

  /** The device's IMEI; null when the native side has none. Rejects when the call fails. */
  async getImei(): Promise<string | null> {
    const reply = await this.invokeMethod(CommonCall.getImei);
    return typeof reply === 'string' ? reply : null;
  }
}
