/*
 * Paints a dimming layer with a rounded hole over the anchor and tells whether a point belongs to
 * that layer or to the element. Both paths call GuideManage.getGlobRect anew, so they follow an
 * element that moves. The painted hole includes the inset, while the touch box leaves it out.
 */
import type { WidgetKey } from '../../../common/extensions/GlobalKeyExtension';
import { GuideManage, type GuideRRect } from './GuideManage';
import { zeroInsets, type GuideEdgeInsets } from './GuideType';

function inRRect(r: GuideRRect, x: number, y: number): boolean {
  if (x < r.left || y < r.top || x > r.left + r.width || y > r.top + r.height) return false;
  const rad = Math.min(r.radius, r.width / 2, r.height / 2);
  // Nearest point of the box shrunk by the radius: for a 100 by 50 box at the origin with radius
  // 12, point (1, 1) gives (12, 12), and 121 + 121 exceeds 144, so the corner is outside.
  const cx = Math.min(Math.max(x, r.left + rad), r.left + r.width - rad);
  const cy = Math.min(Math.max(y, r.top + rad), r.top + r.height - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
}

/** The dimmed layer with a rounded hole over the anchored element. */
export class GuideBgPainter {
  constructor(
    readonly key: WidgetKey,
    readonly edgeInsets: GuideEdgeInsets,
    readonly radius: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const r = GuideManage.getGlobRect(this.key, this.edgeInsets, this.radius);
    ctx.save();
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = 'rgba(0,0,0,0.7)';
    ctx.fillRect(0, 0, width, height);
    // This mode erases the dimming under the shape; without the restore below, the next paint's
    // fillRect would erase too.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.width, r.height, r.radius);
    ctx.fill();
    ctx.restore();
  }

  /** True when the overlay takes the touch; the element's own box (no inset) lets it through. */
  hitTest(x: number, y: number): boolean {
    return !inRRect(GuideManage.getGlobRect(this.key, zeroInsets, this.radius), x, y);
  }
}
