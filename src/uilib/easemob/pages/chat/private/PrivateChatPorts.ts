import type { ReactNode } from 'react';
import { trackPorts } from '../../../../../common/wiring/PortRegistry';

/** What the private chat needs of the gift panel. */
export interface PrivateGiftPanelArgs {
  /** The single receiver's number code. */
  numberCode: string;
  conversationId: string;
  /** Asked before each send; the panel sends only on true. */
  preSendCheck: () => Promise<boolean>;
  /** A send ended: the gift record and its give type (1 star box, 2 moon box). */
  onSent: (gift: PrivateGiftRecord, giveType: number) => void;
}

/** The gift record fields the gift message carries. */
export interface PrivateGiftRecord {
  id?: number | string;
  name?: string;
  displayImg?: string;
  svga?: string;
  count?: number;
}

/**
 * Hooks the private chat reaches features through. Filled by `installCrossFeaturePorts`
 * (`main/installCrossFeaturePorts.tsx`) alone. An unfilled hook does the least: no gift panel
 * opens, no wallet refresh.
 */
export class PrivateChatPorts {
  /** Opens the gift panel (`SendGift` in the private-chat mode) as a bottom sheet. */
  static giftPanel: ((args: PrivateGiftPanelArgs) => ReactNode) | null = null;
  /** Refreshes the wallet after a red packet was charged (`PKAccount.updateWalletInfo`). */
  static updateWalletInfo: (() => Promise<unknown>) | null = null;

  static clear(): void {
    PrivateChatPorts.giftPanel = null;
    PrivateChatPorts.updateWalletInfo = null;
  }
}
trackPorts('PrivateChatPorts', PrivateChatPorts);
