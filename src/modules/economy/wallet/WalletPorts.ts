import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * What the wallet needs of subsystems built elsewhere; each owner fills its hook at start-up.
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export const WalletPorts = {
  /**
   * Opens the gift panel's diamond recharge sheet (a new `GiftRechargeManager`, then its `show`);
   * the bean purchase's shortage offers it. Unfilled: nothing opens.
   */
  showGiftRecharge: null as (() => unknown) | null,
};
trackPorts('WalletPorts', WalletPorts);

/** For tests: every hook unfilled again. */
export function clearWalletPorts(): void {
  WalletPorts.showGiftRecharge = null;
}
