import { trackPorts } from '../wiring/PortRegistry';

/**
 * How the payment code reaches services that other subsystems own. No filler: both hooks are
 * platform facilities a browser lacks, so each does the least (noted per hook).
 */
export class PayPorts {
  /** Hands the device's Huawei push token to the IM client's push manager; unfilled: dropped. */
  static setHmsPushToken: ((token: string) => unknown) | null = null;
  /** Reports an ad-attribution event to the native side (iOS); unfilled: nothing is reported. */
  static uploadAd: ((event: Record<string, unknown>) => Promise<unknown>) | null = null;

  static clear(): void {
    PayPorts.setHmsPushToken = null;
    PayPorts.uploadAd = null;
  }
}
trackPorts('PayPorts', PayPorts);
