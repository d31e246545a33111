import { cssColor, type ARGB } from '../../../../common/colors/argb';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** CSS texts of the few colours the canvases paint in: made once, not on every fill. */
const styles = new Map<ARGB, string>();
function style(color: ARGB): string {
  let text = styles.get(color);
  if (text === undefined) {
    if (styles.size >= 64) styles.clear();
    text = cssColor(color);
    styles.set(color, text);
  }
  return text;
}

/** A rounded rectangle by its edges; the radius applies to both axes of every corner. */
export interface RRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
}

/** The rectangle shrunk by `by` on every side; it never turns inside out (its size stops at 0). */
export function deflateRRect(r: RRect, by: number): RRect {
  const cx = (r.left + r.right) / 2;
  const cy = (r.top + r.bottom) / 2;
  const halfW = Math.max(0, (r.right - r.left) / 2 - by);
  const halfH = Math.max(0, (r.bottom - r.top) / 2 - by);
  return {
    left: cx - halfW,
    right: cx + halfW,
    top: cy - halfH,
    bottom: cy + halfH,
    radius: Math.max(0, Math.min(r.radius - by, halfW, halfH)),
  };
}

/** Adds the rounded rectangle to the current path. */
export function pathRRect(ctx: CanvasRenderingContext2D, r: RRect): void {
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  const radius = Math.max(0, Math.min(r.radius, w / 2, h / 2));
  // One command instead of five where the browser has it; the same corners either way.
  if (typeof ctx.roundRect === 'function') {
    ctx.roundRect(r.left, r.top, w, h, radius);
    return;
  }
  ctx.moveTo(r.left + radius, r.top);
  ctx.arcTo(r.right, r.top, r.right, r.bottom, radius);
  ctx.arcTo(r.right, r.bottom, r.left, r.bottom, radius);
  ctx.arcTo(r.left, r.bottom, r.left, r.top, radius);
  ctx.arcTo(r.left, r.top, r.right, r.top, radius);
  ctx.closePath();
}

export function fillRRect(ctx: CanvasRenderingContext2D, r: RRect, color: ARGB): void {
  ctx.beginPath();
  pathRRect(ctx, r);
  ctx.fillStyle = style(color);
  ctx.fill();
}

export function strokeRRect(ctx: CanvasRenderingContext2D, r: RRect, color: ARGB, width: number): void {
  ctx.beginPath();
  pathRRect(ctx, r);
  ctx.strokeStyle = style(color);
  ctx.lineWidth = width;
  ctx.stroke();
}

/** A straight line with round caps. */
export function strokeLine(
  ctx: CanvasRenderingContext2D,
  from: Point,
  to: Point,
  color: ARGB | string,
  width: number,
): void {
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.strokeStyle = typeof color === 'string' ? color : style(color);
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}
