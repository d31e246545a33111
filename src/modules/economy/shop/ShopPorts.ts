import type { ReactNode } from 'react';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * What the shop needs of features built elsewhere. Each owner fills its hook at start-up; an
 * unfilled hook falls back as noted.
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export const ShopPorts = {
  /**
   * The friend picker in goods mode (team directory): gives the commodity to the tapped friend and
   * calls `close` before it opens the chat. Unfilled: "赠送" opens nothing after the balance gate.
   */
  friendPicker: null as ((commodityId: number, close: () => void) => ReactNode) | null,
  /**
   * The decorated photo element (matching): the photo inside the frame, `width` wide. Unfilled: the
   * shop draws the frame picture over the photo itself.
   */
  photoBorder: null as
    | ((
        photo: string | undefined,
        sex: number | undefined,
        frame: string | undefined,
        width: number,
      ) => ReactNode)
    | null,
};
trackPorts('ShopPorts', ShopPorts);

/** For tests: every hook unfilled again. */
export function clearShopPorts(): void {
  ShopPorts.friendPicker = null;
  ShopPorts.photoBorder = null;
}
