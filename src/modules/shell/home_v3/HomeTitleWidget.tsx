/*
 * Lays out a section title at the left and, when `trailing` is given, a tappable control pushed to
 * the right edge by a growing spacer.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** A home section's title row with an optional trailing control. */
export function HomeTitleWidget({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing?: ReactNode;
  /**
   * Bound to the trailing control alone, so a tap on the title text does nothing.
   */
  onTap?: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: rpx(54) }}>
      <span style={{ fontSize: rpx(17), fontWeight: 500, color: cssColor(0xff222222) }}>{title}</span>
      <span style={{ flex: 1 }} />
      {trailing !== undefined && (
        <div
          role="button"
          onClick={() => onTap?.()}
          style={{ display: 'flex', alignItems: 'center', height: rpx(54), cursor: 'pointer' }}
        >
          {trailing}
        </div>
      )}
    </div>
  );
}
