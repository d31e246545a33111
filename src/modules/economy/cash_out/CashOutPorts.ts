import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * What the cash-out flow needs of subsystems built elsewhere; each owner fills its hook at start-up.
 * Filled by `installWalletPorts` (`wallet/installWalletPorts.ts`) alone.
 */
export const CashOutPorts = {
  /**
   * Shows the new-user cash reward pop-up in its success form (`GuideCashOutPage.show` with
   * `cashOutSuccess`); unfilled: the flow goes on without it.
   */
  showNewUserCashOutSuccess: null as (() => unknown) | null,
};
trackPorts('CashOutPorts', CashOutPorts);

/** For tests: every hook unfilled again. */
export function clearCashOutPorts(): void {
  CashOutPorts.showNewUserCashOutSuccess = null;
}
