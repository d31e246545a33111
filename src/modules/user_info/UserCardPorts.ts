import type { UserInfoProvider } from './UserInfoProvider';
import { trackPorts } from '../../common/wiring/PortRegistry';

/**
 * Screens the user card opens that belong to features built elsewhere. Unfilled: the gift panel
 * and the hall ban sheet are not offered (the tap does nothing more than close what it closes).
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export class UserCardPorts {
  /** The gift panel for one receiver. */
  static showSendGift: ((provider: UserInfoProvider) => void) | null = null;
  /** The chat-hall ban sheet; resolves when it closes. */
  static showHallBan: ((userId: number) => Promise<unknown>) | null = null;
}
trackPorts('UserCardPorts', UserCardPorts);
