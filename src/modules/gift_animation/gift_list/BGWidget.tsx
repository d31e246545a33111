import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** Square at the top left, round elsewhere: the bar grows out of the sender's corner. */
export const bgPanelRadius = (): string => `8px ${rpx(23)}px ${rpx(23)}px ${rpx(23)}px`;

export const bgRimColours = [0xffb5faff, 0xff00c9ff] as const;
export const bgFaceColours = [0xff00a9ff, 0xff44b0ff, 0xff000496] as const;

/**
 * The rim's corner-to-corner gradient turned a quarter of π clockwise about the box's centre. CSS
 * measures its gradient line differently, so the angle and the stops depend on the box's size;
 * without one yet (before layout) the box is taken as square.
 */
export function bgRimGradient(width = 1, height = 1): string {
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  // The diagonal (w, h) turned by π/4 in screen coordinates (y grows downwards).
  const dx = (w - h) / Math.SQRT2;
  const dy = (w + h) / Math.SQRT2;
  const angle = Math.atan2(dx, -dy);
  const cssLine = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const diagonal = Math.hypot(w, h);
  const stop = (k: number) => `${+(((cssLine + k * diagonal) / (2 * cssLine)) * 100).toFixed(2)}%`;
  const degrees = +(((angle * 180) / Math.PI + 360) % 360).toFixed(2);
  return `linear-gradient(${degrees}deg, ${cssColor(bgRimColours[0])} ${stop(-1)}, ${cssColor(bgRimColours[1])} ${stop(1)})`;
}

/** The panel's layers for a box of that size; exported so a test can read what is drawn without a layout engine. */
export function bgPanelStyles(size?: { width: number; height: number }): {
  rim: CSSProperties;
  face: CSSProperties;
} {
  const radius = bgPanelRadius();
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
      background: `linear-gradient(to top right, ${bgFaceColours
        .map((c, i) => `${cssColor(c)} ${[0, 43, 100][i]}%`)
        .join(', ')})`,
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
