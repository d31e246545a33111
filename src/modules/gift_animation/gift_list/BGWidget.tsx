import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** Square at the top left, round elsewhere: the bar grows out of the sender's corner. */
export const bgPanelRadius = (): string => `8px ${rpx(23)}px ${rpx(23)}px ${rpx(23)}px`;

export const bgRimColours = [0xffb5faff, 0xff00c9ff] as const;
export const bgFaceColours = [0xff00a9ff, 0xff44b0ff, 0xff000496] as const;

/**
 * A gradient whose line runs along the vector (dx, dy), centred on a w × h box and as long as the
 * vector, as CSS must say it: CSS fits its gradient line to the box, so the angle and the stops
 * depend on the box's size. A box with no size yet (before layout) is taken as square.
 */
function boxGradient(
  width: number | undefined,
  height: number | undefined,
  along: (w: number, h: number) => [number, number],
  colours: readonly number[],
  stops: readonly number[],
): string {
  const w = width !== undefined && width > 0 ? width : 1;
  const h = height !== undefined && height > 0 ? height : 1;
  const [dx, dy] = along(w, h);
  const angle = Math.atan2(dx, -dy);
  const cssLine = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const length = Math.hypot(dx, dy);
  const at = (t: number) => `${+(((cssLine + (2 * t - 1) * length) / (2 * cssLine)) * 100).toFixed(2)}%`;
  const degrees = +(((angle * 180) / Math.PI + 360) % 360).toFixed(2);
  return `linear-gradient(${degrees}deg, ${colours.map((c, i) => `${cssColor(c)} ${at(stops[i])}`).join(', ')})`;
}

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
  const radius = bgPanelRadius();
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
  const panel = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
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
