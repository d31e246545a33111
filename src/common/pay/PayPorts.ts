import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * How the payment code reaches services that other subsystems own. No filler: both hooks are
 * platform facilities a browser lacks, so each does the least (noted per hook).
 */
export const PayPorts = {
  /** Hands the device's Huawei push token to the IM client's push manager; unfilled: dropped. */
  setHmsPushToken: null as ((token: string) => unknown) | null,
  /** Reports an ad-attribution event to the native side (iOS); unfilled: nothing is reported. */
  uploadAd: null as ((event: Record<string, unknown>) => Promise<unknown>) | null,
};
trackPorts('PayPorts', PayPorts);

/** For tests: every hook unfilled again. */
export function clearPayPorts(): void {
  PayPorts.setHmsPushToken = null;
  PayPorts.uploadAd = null;
}
