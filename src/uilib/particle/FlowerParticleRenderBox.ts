import type { FlowerRect } from './FlowerParticleConfig';
import type { FlowerParticleProvider } from './FlowerParticleProvider';

type PaintContext = CanvasRenderingContext2D;

/**
 * Paints the engine into its rectangle of a canvas, handing it the wall-clock time since the
 * previous paint. The first paint has nothing to measure against and only starts the clock.
 */
export class FlowerParticleRenderBox {
  /** Wall-clock milliseconds of the previous paint. */
  lastPaint: number | undefined = undefined;

  constructor(public provider: FlowerParticleProvider) {}

  paint(context: PaintContext, bounds: FlowerRect): void {
    context.save();
    if (this.provider.config.clipToBounds) {
      context.beginPath();
      context.rect(bounds.left, bounds.top, bounds.width, bounds.height);
      context.clip();
    }
    context.translate(bounds.left, bounds.top);
    const now = Date.now();
    if (this.lastPaint !== undefined) this.provider.draw(context, now - this.lastPaint);
    this.lastPaint = now;
    context.restore();
  }
}
