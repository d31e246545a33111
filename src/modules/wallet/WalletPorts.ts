import { trackPorts } from '../../common/wiring/PortRegistry';

/**
 * What the wallet needs of subsystems built elsewhere; each owner fills its hook at start-up.
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export class WalletPorts {
  /**
   * Opens the gift panel's diamond recharge sheet (a new `GiftRechargeManager`, then its `show`);
   * the bean purchase's shortage offers it. Unfilled: nothing opens.
   */
  static showGiftRecharge: (() => unknown) | null = null;

  static clear(): void {
    WalletPorts.showGiftRecharge = null;
  }
}
trackPorts('WalletPorts', WalletPorts);
