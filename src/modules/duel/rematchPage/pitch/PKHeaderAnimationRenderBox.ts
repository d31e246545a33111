import type { PKHeaderAnimationProvider } from './PKHeaderAnimationProvider';

/** Paints the ring; the first paint only starts the clock. */
export class PKHeaderAnimationRenderBox {
  lastPaintTime: number | undefined;

  constructor(readonly provider: PKHeaderAnimationProvider | undefined) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const now = Date.now();
    if (this.lastPaintTime !== undefined && this.provider) this.provider.draw(ctx, now - this.lastPaintTime);
    this.lastPaintTime = now;
  }
}
