import type { PKLightCommonProvider } from './PKLightCommonProvider';

/** What the first paint hands the lights, having no previous paint to measure against. */
const FIRST_PAINT_MS = 1;

/** Paints the light effect at an offset of a canvas with the wall-clock time since the previous paint. */
export class PKLightCommonRenderBox {
  /** Wall-clock milliseconds of the previous paint. */
  lastPaint: number | undefined = undefined;

  constructor(readonly provider: PKLightCommonProvider) {}

  paint(
    context: CanvasRenderingContext2D,
    offset: { left: number; top: number } = { left: 0, top: 0 },
  ): void {
    context.save();
    context.translate(offset.left, offset.top);
    const now = Date.now();
    this.provider.draw(context, this.lastPaint === undefined ? FIRST_PAINT_MS : now - this.lastPaint);
    this.lastPaint = now;
    context.restore();
  }
}
