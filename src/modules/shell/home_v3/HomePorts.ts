import type { BannerInfo } from '../../../models/banner/BannerInfo';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** A red-dot source for the task centre: `taskShow` and a reload. */
export interface TaskDotSource {
  readonly taskShow: boolean;
  getTaskUnreadMessage(): Promise<unknown>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The lobby's home list of recommended rooms (`EntertainRoomProvider` of type home). */
export interface RoomPicks {
  getEntertainRoomData(): Promise<void>;
  dispose(): void;
}

/**
 * What the home tab needs of screens and features it does not own. The start-up installer fills
 * them; an unfilled hook does the least (no pop-up, no page, no dot).
 * Filled by `installHomeV3` (`home_v3/installHomeV3.tsx`) alone.
 */
export const HomePorts = {
  /** The task red dot's source (`ProfileMessageManager.instance`); none while it is not built. */
  taskDot: (): TaskDotSource | null => null,
  /** The room picks' lobby provider; none leaves the section out. */
  createRoomPicks: (): RoomPicks | null => null,
  /** The new-user bean gift card over the root navigator; resolves when it is gone. */
  showBoonDialog: async (_beans: number): Promise<void> => undefined,
  /** The bean reward pop-up; resolves when it closes. */
  showGetReward: async (_beans: number): Promise<void> => undefined,
  /** Queues the activity pop-up of one banner. */
  queueActivePopup: (_banner: BannerInfo): void => undefined,
  /** The offline-match consent dialog; resolves when it closes. */
  showOfflineVsDialog: async (): Promise<void> => undefined,
  /** Looks for a room invitation link on the clipboard. */
  checkClipboardInvite: (): void => undefined,
  /** Closes every queued alert pop-up. */
  closeAllAlerts: (): void => undefined,
  /** The rewarded-video offer of the home place. */
  showHomeAd: (): void => undefined,
  /** Re-sends the app's foreground state for the user's scene. */
  resetAppLifeChange: (): void => undefined,
  /** Hands the device's advertising identifier to the server. */
  submitAdvertisingIdentifier: async (): Promise<void> => undefined,
};
trackPorts('HomePorts', HomePorts);

const defaults = { ...HomePorts };

/** For tests. */
export function resetHomePorts(): void {
  Object.assign(HomePorts, defaults);
}
