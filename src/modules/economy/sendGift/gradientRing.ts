/** The ring's colours, top to bottom: normal and while a box gift cools. */
export const ringColors = [0xffff0062, 0xff9f5cff] as const;
export const coolingRingColors = [0xffb20044, 0xff6e40b2] as const;

/** The ring's visible sector: from the top, counter-clockwise, shrinking as progress grows (degrees). */
export function ringSweep(progress: number): { startDeg: number; sweepDeg: number } {
  const p = Math.min(Math.max(progress, 0), 1);
  return { startDeg: -90, sweepDeg: -360 * (1 - p) };
}

const argbCss = (c: number) =>
  `rgba(${(c >>> 16) & 255},${(c >>> 8) & 255},${c & 255},${((c >>> 24) & 255) / 255})`;

/**
 * Paints the band between the canvas's rounded rectangle and its inset by the stroke, cut to the
 * ring's sector, filled with the top-to-bottom gradient.
 */
export function paintGradientRing(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  radius: number,
  stroke: number,
  progress: number,
  colors: readonly [number, number],
): void {
  ctx.clearRect(0, 0, width, height);
  const { startDeg, sweepDeg } = ringSweep(progress);
  if (sweepDeg === 0) return;
  ctx.save();
  const sector = new Path2D();
  const cx = width / 2;
  const cy = height / 2;
  sector.moveTo(cx, cy);
  const rad = (d: number) => (d * Math.PI) / 180;
  sector.ellipse(cx, cy, width / 2, height / 2, 0, rad(startDeg), rad(startDeg + sweepDeg), true);
  sector.closePath();
  ctx.clip(sector);
  const band = new Path2D();
  const outer = Math.min(radius, width / 2, height / 2);
  band.roundRect(0, 0, width, height, outer);
  band.roundRect(stroke, stroke, width - 2 * stroke, height - 2 * stroke, Math.max(outer - stroke, 0));
  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, argbCss(colors[0]));
  gradient.addColorStop(1, argbCss(colors[1]));
  ctx.fillStyle = gradient;
  ctx.fill(band, 'evenodd');
  ctx.restore();
}
