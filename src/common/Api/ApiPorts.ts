import { heldOrStoredNumber } from './heldOrStoredNumber';
import type { SealedModel } from '../../models/user/SealedModel';
import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * How the Api facade reaches features above it. Each owner fills its hook at start-up; an unfilled
 * hook does nothing (or, for the account, falls back to the stored account record).
 * Filled by `installPorts` (`main/installPorts.ts`) alone.
 */
export const ApiPorts = {
  /** The account-ban notice for a ban record; completes when it is closed. */
  showUserSealDialog: null as ((sealed: SealedModel) => Promise<unknown>) | null,
  /** Puts a text on the clipboard. */
  copyToClipboard: null as ((text: string) => Promise<unknown>) | null,
  /** The signed-in user's number code; filled by the account holder. */
  signedInNumberCode: null as (() => number | null) | null,
};
trackPorts('ApiPorts', ApiPorts);

export function apiNumberCode(): number | null {
  return heldOrStoredNumber(ApiPorts.signedInNumberCode, 'number_code');
}

/** For tests: every hook unfilled again. */
export function clearApiPorts(): void {
  ApiPorts.showUserSealDialog = null;
  ApiPorts.copyToClipboard = null;
  ApiPorts.signedInNumberCode = null;
}
