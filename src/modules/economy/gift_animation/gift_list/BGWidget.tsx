import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { boxGradient } from '../../../../common/colors/boxGradient';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useBoxSize } from '../../../../common/sizeFit/useBoxSize';

/** Square at the top left, round elsewhere: the bar grows out of the sender's corner. */
export const clipBorderRadius = (): string => `8px ${rpx(23)}px ${rpx(23)}px ${rpx(23)}px`;

export const bgRimColours = [0xffb5faff, 0xff00c9ff] as const;
export const bgFaceColours = [0xff00a9ff, 0xff44b0ff, 0xff000496] as const;

/** The rim: top-left to bottom-right corner, turned a quarter of π clockwise about the centre. */
export const bgRimGradient = (width?: number, height?: number): string =>
  boxGradient(width, height, (w, h) => [(w - h) / Math.SQRT2, (w + h) / Math.SQRT2], bgRimColours, [0, 1]);

/** The face: bottom-left corner to top-right corner. */
export const bgFaceGradient = (width?: number, height?: number): string =>
  boxGradient(width, height, (w, h) => [w, -h], bgFaceColours, [0, 0.43, 1]);

/** The panel's layers for a box of that size; exported so a test can read what is drawn without a layout engine. */
export function bgPanelStyles(size?: { width: number; height: number }): {
  rim: CSSProperties;
  face: CSSProperties;
} {
  const radius = clipBorderRadius();
  // The face lies 2 units inside the rim on every side.
  const face = size && { width: size.width - 2 * rpx(2), height: size.height - 2 * rpx(2) };
  return {
    rim: {
      position: 'absolute',
      inset: 0,
      boxSizing: 'border-box',
      borderRadius: radius,
      padding: rpx(2),
      boxShadow: `${rpx(2)}px ${rpx(4)}px ${rpx(8)}px 0 ${cssColor(0x660028ff)}`,
      backdropFilter: `blur(${rpx(10)}px)`,
      background: bgRimGradient(size?.width, size?.height),
      overflow: 'hidden',
    },
    face: {
      width: '100%',
      height: '100%',
      borderRadius: radius,
      background: bgFaceGradient(face?.width, face?.height),
    },
  };
}

/** The gift bar's backdrop: a blurred, glowing blue panel covering exactly the bar's own box. */
export function BGWidget({ children }: { children?: ReactNode }) {
  const [panel, size] = useBoxSize<HTMLDivElement>({ atFrame: true });
  const { rim, face } = bgPanelStyles(size);
  return (
    <div style={{ position: 'relative' }}>
      <div ref={panel} aria-hidden data-testid="gift-bar-panel" style={rim}>
        <div style={face} />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
