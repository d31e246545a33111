import type { ReactNode } from 'react';
import { trackPorts } from '../../../../../base/wiring/PortRegistry';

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
export const PrivateChatPorts = {
  /** Opens the gift panel (`SendGift` in the private-chat mode) as a bottom sheet. */
  giftPanel: null as ((args: PrivateGiftPanelArgs) => ReactNode) | null,
  /** Refreshes the wallet after a red packet was charged (`PKAccount.updateWalletInfo`). */
  updateWalletInfo: null as (() => Promise<unknown>) | null,
};
trackPorts('PrivateChatPorts', PrivateChatPorts);

/** For tests: every hook unfilled again. */
export function clearPrivateChatPorts(): void {
  PrivateChatPorts.giftPanel = null;
  PrivateChatPorts.updateWalletInfo = null;
}
