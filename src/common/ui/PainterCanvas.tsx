import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { frameTicker } from './FrameTicker';
import { canvasTarget } from './offThreadCanvas/canvasTarget';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';
import { useQXSizeFit } from '../sizeFit/useQXSizeFit';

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
  className?: string;
  testId?: string;
  /**
   * Draw on a worker where the page can hand the canvas over: the painter still runs here, its
   * calls are carried out there. Only for painters whose calls a recorder can carry.
   */
  offThread?: boolean;
}

/**
 * A canvas repainted on every display frame while it is mounted, unless it says it is unchanged. Painting goes straight to the
 * canvas; React only places it.
 */
export function PainterCanvas({
  width,
  height,
  paint,
  unchanged,
  style,
  label,
  className,
  testId,
  offThread = false,
}: PainterCanvasProps) {
  useQXSizeFit();
  const ref = useRef<HTMLCanvasElement>(null);
  // A worker that fails takes its canvas with it: a fresh one is painted here.
  const [generation, setGeneration] = useState(0);
  const latest = useRef(paint);
  const latestUnchanged = useRef(unchanged);
  useEffect(() => {
    latest.current = paint;
    latestUnchanged.current = unchanged;
  });
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const target = canvasTarget(canvas, {
      offThread: offThread && generation === 0,
      onLost: () => setGeneration((g) => g + 1),
    });
    if (!target) return;
    const ctx = target.context;
    const stop = frameTicker.start(() => {
      const ratio = globalThis.devicePixelRatio || 1;
      const scale = QXSizeFit.widthScale * ratio;
      const w = Math.max(1, Math.round(width * scale));
      const h = Math.max(1, Math.round(height * scale));
      // A new size clears the canvas, so that frame is always drawn.
      const resized = target.width !== w || target.height !== h;
      if (!resized && latestUnchanged.current?.()) return;
      target.resize(w, h);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, w, h);
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      try {
        latest.current(ctx);
      } finally {
        target.commit();
      }
    });
    return () => {
      stop();
      target.release();
    };
  }, [width, height, offThread, generation]);
  return (
    <canvas
      key={generation}
      ref={ref}
      aria-label={label}
      className={className}
      data-testid={testId}
      style={{ display: 'block', width: rpx(width), height: rpx(height), pointerEvents: 'none', ...style }}
    />
  );
}
