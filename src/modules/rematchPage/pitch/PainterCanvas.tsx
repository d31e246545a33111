import { useEffect, useRef, type CSSProperties } from 'react';
import { frameTicker } from '../../../common/ui/FrameTicker';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';

export interface PainterCanvasProps {
  /** Design units. */
  width: number;
  height: number;
  /** Draws one frame on a cleared canvas scaled to design units. */
  paint: (ctx: CanvasRenderingContext2D) => void;
  /**
   * True when the canvas would show what it shows now: the frame is skipped and the canvas keeps
   * its pixels. Without it every frame is drawn.
   */
  unchanged?: () => boolean;
  style?: CSSProperties;
  label?: string;
}

function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d');
  } catch {
    // DOM stand-ins without a canvas.
    return null;
  }
}

/**
 * A canvas repainted on every display frame while it is mounted, unless it says it is unchanged. Painting goes straight to the
 * canvas; React only places it.
 */
export function PainterCanvas({ width, height, paint, unchanged, style, label }: PainterCanvasProps) {
  useQXSizeFit();
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(paint);
  const latestUnchanged = useRef(unchanged);
  useEffect(() => {
    latest.current = paint;
    latestUnchanged.current = unchanged;
  });
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ctx = contextOf(canvas);
    return frameTicker.start(() => {
      if (!ctx) return;
      const ratio = globalThis.devicePixelRatio || 1;
      const scale = QXSizeFit.widthScale * ratio;
      const w = Math.max(1, Math.round(width * scale));
      const h = Math.max(1, Math.round(height * scale));
      // A new size clears the canvas, so that frame is always drawn.
      const resized = canvas.width !== w || canvas.height !== h;
      if (!resized && latestUnchanged.current?.()) return;
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      latest.current(ctx);
    });
  }, [width, height]);
  return (
    <canvas
      ref={ref}
      aria-label={label}
      style={{ display: 'block', width: rpx(width), height: rpx(height), pointerEvents: 'none', ...style }}
    />
  );
}
