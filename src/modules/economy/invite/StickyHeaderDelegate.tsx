import type { ReactNode } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** A section header pinned to the top of its scroll view once it gets there; it never shrinks. */
export function StickyHeaderDelegate({
  children,
  height,
  background = '#fff',
}: {
  children: ReactNode;
  height: number;
  background?: string;
}) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height: rpx(height), background }}>{children}</div>
  );
}
