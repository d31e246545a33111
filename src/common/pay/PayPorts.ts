import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * How the payment code reaches services that other subsystems own. Filled by `installPorts`
 * (`main/installPorts.ts`) where the app can reach the service; unfilled, each does the least (noted
 * per hook).
 */
export const PayPorts = {
  /** Hands the device's Huawei push token to the IM client's push manager; unfilled: dropped. */
  setHmsPushToken: null as ((token: string) => unknown) | null,
  /** Reports an ad-attribution event through the audio bridge (iOS only); unfilled: nothing is reported. */
  uploadAd: null as ((event: Record<string, unknown>) => Promise<unknown>) | null,
};
trackPorts('PayPorts', PayPorts);

/** For tests: every hook unfilled again. */
export function clearPayPorts(): void {
  PayPorts.setHmsPushToken = null;
  PayPorts.uploadAd = null;
}
