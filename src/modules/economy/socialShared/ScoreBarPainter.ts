/** A point of the bar, in its own pixels. */
export type BarPoint = readonly [number, number];

export interface ScoreBarGeometry {
  /** Where the divider meets the top edge. */
  split: number;
  /** Where it meets the bottom edge. */
  splitBottom: number;
  rival: readonly BarPoint[];
  own: readonly BarPoint[];
  rivalGradient: readonly [BarPoint, BarPoint];
  ownGradient: readonly [BarPoint, BarPoint];
}

const lean = (degrees: number) => Math.tan((degrees * Math.PI) / 180);

/**
 * The two parts of the score bar: the rival's from the left, the user's from the right, split in
 * proportion to the scores (evenly when both are 0). The divider leans at 70 degrees, and stands
 * upright when exactly one score is 0.
 */
export function scoreBarGeometry(
  rivalScore: number,
  ownScore: number,
  width: number,
  height: number,
): ScoreBarGeometry {
  const total = rivalScore + ownScore;
  const split = total === 0 ? width / 2 : (rivalScore / total) * width;
  const oneIsZero = (rivalScore === 0) !== (ownScore === 0);
  const splitBottom = oneIsZero ? split : split - height / lean(70);
  return {
    split,
    splitBottom,
    rival: [
      [0, 0],
      [split, 0],
      [splitBottom, height],
      [0, height],
    ],
    own: [
      [split, 0],
      [width, 0],
      [width, height],
      [splitBottom, height],
    ],
    rivalGradient: [
      [0, height / 2],
      [split, 2 * height],
    ],
    ownGradient: [
      [0, height / 2],
      [width, 2 * height],
    ],
  };
}

function fillShape(
  ctx: CanvasRenderingContext2D,
  points: readonly BarPoint[],
  [from, to]: readonly [BarPoint, BarPoint],
  colors: readonly [string, string],
): void {
  const gradient = ctx.createLinearGradient(from[0], from[1], to[0], to[1]);
  gradient.addColorStop(0, colors[0]);
  gradient.addColorStop(1, colors[1]);
  ctx.fillStyle = gradient;
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fill();
}

/**
 * Paints the bar at (0, 0) with the VS mark in its middle, clipped to fully rounded ends. `unit`
 * is one design unit and `pixel` one logical pixel in the context's pixels (the score texts are
 * not scaled with the screen). Nothing is painted before the VS mark has loaded.
 */
export function paintScoreBar(
  ctx: CanvasRenderingContext2D,
  {
    rivalScore,
    ownScore,
    width,
    height,
    unit,
    pixel = unit,
    vs,
  }: {
    rivalScore: number;
    ownScore: number;
    width: number;
    height: number;
    unit: number;
    pixel?: number;
    vs: CanvasImageSource | null;
  },
): void {
  if (!vs) return;
  const g = scoreBarGeometry(rivalScore, ownScore, width, height);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, height / 2);
  ctx.clip();
  fillShape(ctx, g.rival, g.rivalGradient, ['#FF6BA3', '#EE5282']);
  fillShape(ctx, g.own, g.ownGradient, ['#61C5FF', '#3F9FF6']);
  ctx.fillStyle = '#FEFDFF';
  ctx.font = `500 ${13 * pixel}px sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(`${rivalScore}分`, height / 2 + 34 * unit, height / 2);
  ctx.textAlign = 'right';
  ctx.fillText(`${ownScore}分`, width - height / 2 - 34 * unit, height / 2);
  ctx.drawImage(vs, width / 2 - 20 * unit, height / 2 - 10 * unit, 40 * unit, 20 * unit);
  ctx.restore();
}
