import { trackPorts } from '../../base/wiring/PortRegistry';
import type { RootServices } from './RootServices';

/** Hooks no built-in service stands behind: each does the least until its feature fills it. */
export const rootStandIns = {
  getUserRemarkList: async () => undefined,
  loadSignedInFeatures: async () => undefined,
  hideFloatAndLeaveChannel: async () => undefined,
  forgetWithdrawalBinding: () => undefined,
  dailyGiftGate3v3: async () => 1,
  dailyGiftGate1v1: async () => 1,
  inviteSceneCheck: async () => undefined,
  enterKaraokeRoomFromInvite: () => undefined,
} satisfies Partial<RootServices>;

/**
 * Hooks of the features the root reaches (remarks, the float window, the cash-out binding, the
 * free-bean gates, the scene gate, the room entry). Filled by `installRootPorts`
 * (`main/installPageFeatures.ts`) alone, from the parts the features hand it. An unfilled
 * hook does nothing, and an unfilled gate lets the game go on.
 */
export const RootPorts: Partial<RootServices> = { ...rootStandIns };
trackPorts('RootPorts', RootPorts);
