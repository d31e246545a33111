import type { ComponentType, ReactNode } from 'react';
import type { ScreenRect } from '../../../common/events/giftEvents';
import type { PKGiftAnimationModel } from '../../../models/gift/PKGiftAnimationModel';
import type { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import type { GiftPanelRoomSource } from './SendGiftRoom';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** The open gift panel's area on screen, or none while it is not laid out. */
export type GiftPanelRect = () => ScreenRect | null;

/**
 * What the gift panel needs of subsystems built elsewhere. Filled by `installSendGiftPorts`
 * (`main/installSendGiftPorts.tsx`) alone; an unfilled hook does the least: no effect is shown, no
 * blind box or payment sheet opens.
 */
export const SendGiftPorts = {
  /** The gift-effect hub's `joinGift`: broadcasts one "push_gift_animation" effect. */
  joinGift: null as ((effect: PKGiftAnimationModel) => unknown) | null,
  /** The hub's panel key: set while a panel is open, null when it closes. */
  setGiftPanelKey: null as ((panel: GiftPanelRect | null) => void) | null,
  /** Makes the hub's gift-bar manager lay its bars out again. */
  redrawGiftBars: null as (() => void) | null,
  /** Opens the blind box (surprise or happy) whose results go to the conversation `groupId`. */
  openGamble: null as ((surprise: boolean, groupId: string | undefined) => unknown) | null,
  /** The payment sheet for one diamond packet over the app navigator; `onSuccess` after paying. */
  showPaySheet: null as ((packet: DiamondPacketModel, onSuccess: () => void) => unknown) | null,
  /** Seconds of paid mic time left in a room, as the room's countdown counts them; unfilled, 0. */
  leaveSecondTime: null as ((room: GiftPanelRoomSource) => number) | null,
  /** Opens the wealth and charm grade sheet of a user. */
  showWealthCharm: null as ((userId: number | undefined) => unknown) | null,
  /** The signed-in user's wealth-grade bar with a child after it; unfilled, only the child shows. */
  wealthBar: null as ComponentType<{ child?: ReactNode; onTap?: () => void }> | null,
  /** The wealth level mark of a user (grade, user id); unfilled, none. */
  wealthMark: null as ((wealthGrade: number | undefined, userId: number | undefined) => ReactNode) | null,
};
trackPorts('SendGiftPorts', SendGiftPorts);

/** For tests: every hook unfilled again. */
export function clearSendGiftPorts(): void {
  SendGiftPorts.joinGift = null;
  SendGiftPorts.setGiftPanelKey = null;
  SendGiftPorts.redrawGiftBars = null;
  SendGiftPorts.openGamble = null;
  SendGiftPorts.showPaySheet = null;
  SendGiftPorts.leaveSecondTime = null;
  SendGiftPorts.showWealthCharm = null;
  SendGiftPorts.wealthBar = null;
  SendGiftPorts.wealthMark = null;
}
