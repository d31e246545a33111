/*
 * Small building blocks shared by the wallet's views: a number font, a text style, a picture and
 * the list row. Sizes are given in design units and scaled by rpx here, so callers pass unscaled
 * numbers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, cssLinearGradient, type ARGB } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';

export const numberTypeface = '"DIN Alternate", "DIN", sans-serif';

/**
 * Returns a plain style object, so it can be spread into a larger one, as the row's badge does.
 */
export function text(size: number, color: ARGB, weight: number = 400): CSSProperties {
  return { fontSize: rpx(size), color: cssColor(color), fontWeight: weight };
}

/**
 * The caller's style is spread last and can override the square size; flex none stops a tight row
 * from squeezing the picture.
 */
export function Img({ src, size, style }: { src: string; size: number; style?: CSSProperties }) {
  return (
    <img src={assetUrl(src)} alt="" style={{ width: rpx(size), height: rpx(size), flex: 'none', ...style }} />
  );
}

/** The white 52-unit row of every wallet list, with an optional corner badge. */
export function WalletRow({
  children,
  onTap,
  badge,
  badgeColors,
  dimmed = false,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  /**
   * An absent or empty badge draws nothing.
   */
  badge?: string;
  /**
   * Gradient from left to right, gold when left out; it has no effect without a badge.
   */
  badgeColors?: readonly ARGB[];
  /**
   * Only fades the row to 0.3; onTap still fires.
   */
  dimmed?: boolean;
  testId?: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: rpx(52),
        margin: `0 ${rpx(15)}px ${rpx(10)}px`,
        padding: `0 ${rpx(15)}px`,
        background: '#fff',
        borderRadius: rpx(12),
        opacity: dimmed ? 0.3 : 1,
        overflow: 'hidden',
      }}
    >
      {badge && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: rpx(54),
            height: rpx(16),
            lineHeight: `${rpx(16)}px`,
            textAlign: 'center',
            ...text(10, 0xffffffff),
            background: cssLinearGradient(badgeColors ?? [0xfffddf70, 0xfffbbb3d], 'to right'),
            borderRadius: `${rpx(12)}px 0 ${rpx(12)}px 0`,
          }}
        >
          {badge}
        </span>
      )}
      {children}
    </div>
  );
}

/**
 * Takes the free width of a row and so pushes what follows to the right edge.
 */
export const spacer: CSSProperties = { flex: 1 };
