import { trackPorts } from '../../common/wiring/PortRegistry';

/**
 * What the cash-out flow needs of subsystems built elsewhere; each owner fills its hook at start-up.
 * Filled by `installWalletPorts` (`wallet/installWalletPorts.ts`) alone.
 */
export class CashOutPorts {
  /**
   * Shows the new-user cash reward pop-up in its success form (`GuideCashOutPage.show` with
   * `cashOutSuccess`); unfilled: the flow goes on without it.
   */
  static showNewUserCashOutSuccess: (() => unknown) | null = null;

  static clear(): void {
    CashOutPorts.showNewUserCashOutSuccess = null;
  }
}
trackPorts('CashOutPorts', CashOutPorts);
