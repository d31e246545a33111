import { cssColor, type ARGB } from './argb';

/**
 * A gradient whose line runs along the vector (dx, dy), centred on a w × h box and as long as the
 * vector, as CSS must say it: CSS fits its gradient line to the box, so the angle and the stops
 * depend on the box's size. A box with no size yet (before layout) is taken as square.
 * `stops` are fractions of the vector, one per colour; evenly spread when left out.
 */
export function boxGradient(
  width: number | undefined,
  height: number | undefined,
  along: (w: number, h: number) => [number, number],
  colours: readonly ARGB[],
  stops?: readonly number[],
): string {
  const w = width !== undefined && width > 0 ? width : 1;
  const h = height !== undefined && height > 0 ? height : 1;
  const [dx, dy] = along(w, h);
  const angle = Math.atan2(dx, -dy);
  const cssLine = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const length = Math.hypot(dx, dy);
  const at = (t: number) => `${+(((cssLine + (2 * t - 1) * length) / (2 * cssLine)) * 100).toFixed(2)}%`;
  const degrees = +(((angle * 180) / Math.PI + 360) % 360).toFixed(2);
  const spread = (i: number) => (colours.length > 1 ? i / (colours.length - 1) : 0);
  return `linear-gradient(${degrees}deg, ${colours.map((c, i) => `${cssColor(c)} ${at(stops?.[i] ?? spread(i))}`).join(', ')})`;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const cornerAt: Record<Corner, [number, number]> = {
  topLeft: [0, 0],
  topRight: [1, 0],
  bottomLeft: [0, 1],
  bottomRight: [1, 1],
};

/**
 * A gradient from one corner of a w × h box to the opposite one, along the box's own diagonal
 * (CSS "to top right" runs across the other diagonal instead, so on a box that is not square its
 * colours would run in another direction).
 */
export function cornerGradient(
  colours: readonly ARGB[],
  begin: Corner,
  end: Corner,
  width?: number,
  height?: number,
  stops?: readonly number[],
): string {
  if (colours.length === 1) return cssColor(colours[0]);
  const [bx, by] = cornerAt[begin];
  const [ex, ey] = cornerAt[end];
  return boxGradient(width, height, (w, h) => [(ex - bx) * w, (ey - by) * h], colours, stops);
}

/**
 * A left-to-right gradient across a w × h box, turned clockwise by `radians` about the box's
 * centre: the line keeps the box's width as its length while its direction turns.
 */
export function rotatedGradient(
  colours: readonly ARGB[],
  radians: number,
  width?: number,
  height?: number,
): string {
  if (colours.length === 1) return cssColor(colours[0]);
  return boxGradient(width, height, (w) => [w * Math.cos(radians), w * Math.sin(radians)], colours);
}
