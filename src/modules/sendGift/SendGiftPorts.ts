import type { ComponentType, ReactNode } from 'react';
import type { ScreenRect } from '../../common/events/giftEvents';
import type { PKGiftAnimationModel } from '../../models/gift/PKGiftAnimationModel';
import type { DiamondPacketModel } from '../../models/wallet/DiamondPacketModel';
import type { RoomProvider } from '../karaoke_room/RoomProvider';
import { trackPorts } from '../../common/wiring/PortRegistry';

/** The open gift panel's area on screen, or none while it is not laid out. */
export type GiftPanelRect = () => ScreenRect | null;

/**
 * What the gift panel needs of subsystems built elsewhere. Filled by `installSendGiftPorts`
 * (`main/installSendGiftPorts.tsx`) alone; an unfilled hook does the least: no effect is shown, no
 * blind box or payment sheet opens.
 */
export class SendGiftPorts {
  /** The gift-effect hub's `joinGift`: broadcasts one "push_gift_animation" effect. */
  static joinGift: ((effect: PKGiftAnimationModel) => unknown) | null = null;
  /** The hub's panel key: set while a panel is open, null when it closes. */
  static setGiftPanelKey: ((panel: GiftPanelRect | null) => void) | null = null;
  /** Makes the hub's gift-bar manager lay its bars out again. */
  static redrawGiftBars: (() => void) | null = null;
  /** Opens the blind box (surprise or happy) whose results go to the conversation `groupId`. */
  static openGamble: ((surprise: boolean, groupId: string | undefined) => unknown) | null = null;
  /** The payment sheet for one diamond packet over the app navigator; `onSuccess` after paying. */
  static showPaySheet: ((packet: DiamondPacketModel, onSuccess: () => void) => unknown) | null = null;
  /** Seconds of paid mic time left in a room; unfilled, the room snapshot's renew time is used. */
  static leaveSecondTime: ((room: RoomProvider) => number) | null = null;
  /** Opens the wealth and charm grade sheet of a user. */
  static showWealthCharm: ((userId: number | undefined) => unknown) | null = null;
  /** The signed-in user's wealth-grade bar with a child after it; unfilled, only the child shows. */
  static wealthBar: ComponentType<{ child?: ReactNode; onTap?: () => void }> | null = null;
  /** The wealth level mark of a user (grade, user id); unfilled, none. */
  static wealthMark: ((wealthGrade: number | undefined, userId: number | undefined) => ReactNode) | null =
    null;

  static clear(): void {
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
}
trackPorts('SendGiftPorts', SendGiftPorts);
