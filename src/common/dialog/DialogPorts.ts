import type { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';
import type { KitContext } from './DialogRoutes';
import { trackPorts } from '../../base/wiring/PortRegistry';
import { browserClipboard } from './browserClipboard';

/** An accepted room invitation, handed to the room entry. */
export interface InvitedRoomEntry {
  /** The room's channel ("karaoke_channel_info"). */
  readonly channelInfo: string;
  readonly roomType: KaraokeRoomType;
  /** The inviting user's number code. */
  readonly inviterNumberCode: string;
}

/** Plain-text clipboard. */
export interface ClipboardPort {
  readText(): Promise<string | null>;
  /** Leaves the clipboard empty. */
  clear(): Promise<void>;
}

/**
 * How the dialogs reach features above them. Filled by `installDialogPorts`
 * (`main/installDialogPorts.ts`) alone; an unfilled hook does nothing (the noted fallbacks aside).
 */
export const DialogPorts = {
  /** Closes every queued alert pop-up of every key and level. */
  closeAllAlerts: null as (() => void) | null,
  /**
   * Asks whether a 1v1 duel may start and calls back with the flag: 1 may duel, 3 bean shortage,
   * 2 daily beans given, -1 failed.
   */
  checkDailyGiftState: null as ((context: KitContext, callback: (flag: number) => void) => void) | null,
  /** Opens song choice for a plain 1v1 duel. */
  pushChooseSong: null as (() => Promise<unknown>) | null,
  /** The bean reward pop-up; completes when it has closed. */
  showDoudou: null as ((count: number, dismissCallback?: () => void) => Promise<unknown>) | null,
  /** Whether the native side reports text on the clipboard (iOS asks before reading it). */
  pasteboardHasString: null as (() => Promise<boolean>) | null,
  /** When the float window of a running scene is shown: clears that scene and hides the window. */
  checkWatchOnRoom: null as (() => Promise<unknown>) | null,
  /** The one road into a room, with its lock and password gates, as a listener. */
  enterInvitedRoom: null as ((entry: InvitedRoomEntry) => unknown) | null,
  clipboard: browserClipboard as ClipboardPort,
};
trackPorts('DialogPorts', DialogPorts, { builtIn: ['clipboard'] });

/** For tests: every hook unfilled again. */
export function clearDialogPorts(): void {
  DialogPorts.closeAllAlerts = null;
  DialogPorts.checkDailyGiftState = null;
  DialogPorts.pushChooseSong = null;
  DialogPorts.showDoudou = null;
  DialogPorts.pasteboardHasString = null;
  DialogPorts.checkWatchOnRoom = null;
  DialogPorts.enterInvitedRoom = null;
  DialogPorts.clipboard = browserClipboard;
}
