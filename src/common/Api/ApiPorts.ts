import { heldOrStoredNumber } from './heldOrStoredNumber';
import type { SealedModel } from '../../models/user/SealedModel';
import { trackPorts } from '../wiring/PortRegistry';

/**
 * How the Api facade reaches features above it. Each owner fills its hook at start-up; an unfilled
 * hook does nothing (or, for the account, falls back to the stored account record).
 * Filled by `installPorts` (`main/installPorts.ts`) alone.
 */
export class ApiPorts {
  /** The account-ban notice for a ban record; completes when it is closed. */
  static showUserSealDialog: ((sealed: SealedModel) => Promise<unknown>) | null = null;
  /** Puts a text on the clipboard. */
  static copyToClipboard: ((text: string) => Promise<unknown>) | null = null;
  /** The signed-in user's number code; filled by the account holder. */
  static signedInNumberCode: (() => number | null) | null = null;

  static numberCode(): number | null {
    return heldOrStoredNumber(ApiPorts.signedInNumberCode, 'number_code');
  }

  /** For tests: every hook empty. */
  static clear(): void {
    ApiPorts.showUserSealDialog = null;
    ApiPorts.copyToClipboard = null;
    ApiPorts.signedInNumberCode = null;
  }
}
trackPorts('ApiPorts', ApiPorts);
