import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * Hooks through which a few event records reach the subsystems that own their side effects.
 * Filled by `installPorts` (`main/installPorts.ts`) alone; the bus layer never imports those owners.
 */
export const EventRecordPorts = {
  /** Account-ban notice for the signed-in user (not pushable); filled by the account holder. */
  showUserSealNotice: null as (() => void | PromiseLike<unknown>) | null,
  /** Clears the stored login data; filled by the preferences store. */
  clearStoredLogin: null as (() => void) | null,
  /** Sets the signed-in account to none, which announces the cleared account; filled by the account holder. */
  clearAccount: null as (() => void) | null,
  /** Decodes one push record's JSON text into its record, or undefined for an unknown kind. */
  decodePushJson: null as ((jsonContent: string) => unknown) | null,
  /** Builds the gift effect record of a gift push record; filled by the gift effects. */
  giftActionFromPush: null as ((push: unknown) => unknown) | null,
};
trackPorts('EventRecordPorts', EventRecordPorts);
