import type { PKImgFrameProvider } from './PKImgFrameProvider';

/**
 * Paints the player at an offset of a canvas with the wall-clock time since the previous paint. The
 * first paint has nothing to measure against and only starts the clock.
 */
export class PKImgFrameRenderBox {
  /** Wall-clock milliseconds of the previous paint. */
  lastPaint: number | undefined = undefined;

  constructor(readonly provider: PKImgFrameProvider) {}

  paint(
    context: CanvasRenderingContext2D,
    offset: { left: number; top: number } = { left: 0, top: 0 },
  ): void {
    context.save();
    context.translate(offset.left, offset.top);
    const now = Date.now();
    if (this.lastPaint !== undefined) this.provider.draw(context, now - this.lastPaint);
    this.lastPaint = now;
    context.restore();
  }
}
