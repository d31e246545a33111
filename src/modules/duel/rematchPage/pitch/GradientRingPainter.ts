import { cssColor, type ARGB } from '../../../../common/colors/argb';

/** The clockwise sector from twelve o'clock that a progress of p (0…1) covers, in canvas angles. */
export function ringSector(percent: number): { start: number; end: number } {
  const p = Math.min(1, Math.max(0, percent));
  return { start: -Math.PI / 2, end: -Math.PI / 2 + 2 * Math.PI * p };
}

/**
 * A ring along the edge of a size × size box, `stroke` wide, in a top-to-bottom gradient, drawn
 * only inside the sector of the progress. Nothing is drawn at 0.
 */
export function paintProgressRing(
  ctx: CanvasRenderingContext2D,
  center: { x: number; y: number },
  size: number,
  stroke: number,
  percent: number,
  colors: readonly ARGB[],
): void {
  if (!(percent > 0)) return;
  const { start, end } = ringSector(percent);
  const outer = size / 2;
  const gradient = ctx.createLinearGradient(0, center.y - outer, 0, center.y + outer);
  colors.forEach((c, i) =>
    gradient.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), cssColor(c)),
  );
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(center.x, center.y);
  ctx.arc(center.x, center.y, outer + 1, start, end);
  ctx.closePath();
  ctx.clip();
  ctx.beginPath();
  ctx.arc(center.x, center.y, outer - stroke / 2, 0, 2 * Math.PI);
  ctx.strokeStyle = gradient;
  ctx.lineWidth = stroke;
  ctx.stroke();
  ctx.restore();
}

/**
 * The progress ring as an object: a ring of `strokeWidth` along the edge of a box whose corner
 * radius is `radius` (half the box: a circle), in the top-to-bottom `gradient`, filled clockwise up
 * to a fixed `percent` or to what `getPercent` answers at each paint.
 */
export class GradientPainter {
  constructor(
    readonly gradient: readonly ARGB[],
    readonly radius: number,
    readonly strokeWidth: number,
    private readonly progress: { percent: number } | { getPercent: () => number },
  ) {}

  get percent(): number {
    return 'percent' in this.progress ? this.progress.percent : this.progress.getPercent();
  }

  paint(ctx: CanvasRenderingContext2D, center: { x: number; y: number }, size: number): void {
    paintProgressRing(ctx, center, size, this.strokeWidth, this.percent, this.gradient);
  }
}
