import type { SendGiftArgs } from '../../economy/sendGift/SendGiftState';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * Screens the user card opens that belong to features built elsewhere. Unfilled: the gift panel
 * and the hall ban sheet are not offered (the tap does nothing more than close what it closes).
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export const UserCardPorts = {
  /** The gift panel for one receiver, as a sheet over a clear barrier. */
  showSendGift: null as ((args: SendGiftArgs) => void) | null,
  /** The chat-hall ban sheet; resolves when it closes. */
  showHallBan: null as ((userId: number) => Promise<unknown>) | null,
};
trackPorts('UserCardPorts', UserCardPorts);
