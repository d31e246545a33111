import { trackPorts } from '../wiring/PortRegistry';

/**
 * Hooks through which a few event records reach the subsystems that own their side effects.
 * Filled by `installPorts` (`main/installPorts.ts`) alone; the bus layer never imports those owners.
 */
export class EventRecordPorts {
  /** Account-ban notice for the signed-in user (not pushable); filled by the account holder. */
  static showUserSealNotice: (() => void | PromiseLike<unknown>) | null = null;
  /** Clears the stored login data; filled by the preferences store. */
  static clearStoredLogin: (() => void) | null = null;
  /** Sets the signed-in account to none, which announces the cleared account; filled by the account holder. */
  static clearAccount: (() => void) | null = null;
  /** Decodes one push record's JSON text into its record, or undefined for an unknown kind. */
  static decodePushJson: ((jsonContent: string) => unknown) | null = null;
  /** Builds the gift effect record of a gift push record; filled by the gift effects. */
  static giftActionFromPush: ((push: unknown) => unknown) | null = null;
}
trackPorts('EventRecordPorts', EventRecordPorts);
