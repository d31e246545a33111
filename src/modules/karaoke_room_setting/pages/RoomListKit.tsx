/*
 * Supplies the shared colour, image path and small buttons of the room list pages. Both buttons
 * keep their click from reaching the elements around them and then call the caller's handler.
 */
import type { ReactNode } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';

export const roomPanelColor = '#1f1b2e';
export const networkLostImage = 'assets/images/common/icon_network_lost.webp';

/** The trailing delete icon of a list row. */
export function DeleteIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <img
      role="button"
      aria-label={label}
      src={assetUrl('assets/images/common/common_cell_right_delete.webp')}
      alt={label}
      onClick={(e) => {
        // Without this, a tap on the icon would also fire a click handler on the row that holds
        // it.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: rpx(26), height: rpx(26) }}
    />
  );
}

/** A 58 × 26 pill button with a faint light border. */
export function PillButton({
  text,
  color = '#fff',
  onTap,
  after = 0,
}: {
  text: string;
  color?: string;
  onTap: () => void;
  /**
   * Right margin in design units, scaled by rpx, for spacing pills that stand side by side.
   */
  after?: number;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: rpx(58),
        height: rpx(26),
        borderRadius: rpx(13),
        border: '1px solid rgba(255,255,255,0.3)',
        background: 'none',
        color,
        fontSize: rpx(14),
        fontWeight: 500,
        marginRight: rpx(after),
      }}
    >
      {text}
    </button>
  );
}
