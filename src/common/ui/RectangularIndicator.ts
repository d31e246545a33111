import type { CSSProperties } from 'react';
import { cssColor, type ARGB } from '../colors/argb';

/** The canvas calls the highlight makes. */
export type FillContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'moveTo' | 'lineTo' | 'arcTo' | 'closePath' | 'fill' | 'fillStyle'
>;

export interface IndicatorRadii {
  readonly bottomLeft: number;
  readonly bottomRight: number;
  readonly topLeft: number;
  readonly topRight: number;
}

/** The rounded highlight behind the selected tab of a tab strip; each corner has its own radius. */
export class RectangularIndicator {
  readonly bottomLeftRadius: number;
  readonly bottomRightRadius: number;
  readonly topLeftRadius: number;
  readonly topRightRadius: number;
  readonly color: ARGB;
  readonly paintingStyle = 'fill' as const;

  constructor(options: {
    bottomLeftRadius: number;
    bottomRightRadius: number;
    color: ARGB;
    topLeftRadius: number;
    topRightRadius: number;
  }) {
    this.bottomLeftRadius = options.bottomLeftRadius;
    this.bottomRightRadius = options.bottomRightRadius;
    this.topLeftRadius = options.topLeftRadius;
    this.topRightRadius = options.topRightRadius;
    this.color = options.color;
  }

  createBoxPainter(): RectangularIndicatorPainter {
    return new RectangularIndicatorPainter(
      {
        bottomLeft: this.bottomLeftRadius,
        bottomRight: this.bottomRightRadius,
        topLeft: this.topLeftRadius,
        topRight: this.topRightRadius,
      },
      this.color,
    );
  }

  /** The same highlight for a tab strip laid out in the DOM. */
  cssStyle(): CSSProperties {
    return {
      borderRadius: `${this.topLeftRadius}px ${this.topRightRadius}px ${this.bottomRightRadius}px ${this.bottomLeftRadius}px`,
      background: cssColor(this.color),
    };
  }
}

/** Fills the area the tab bar gives the indicator, with no inset. */
export class RectangularIndicatorPainter {
  constructor(
    readonly radii: IndicatorRadii,
    readonly color: ARGB,
  ) {}

  paint(
    ctx: FillContext,
    offset: { x: number; y: number },
    configuration: { size: { width: number; height: number } },
  ): void {
    const { width, height } = configuration.size;
    const left = offset.x;
    const top = offset.y;
    const right = left + width;
    const bottom = top + height;
    // Radii that do not fit a side all shrink by one factor, as CSS does for rounded boxes.
    const r = this.radii;
    const sum = (a: number, b: number) => Math.max(a, 0) + Math.max(b, 0);
    const scale = Math.min(
      1,
      ...[
        [width, sum(r.topLeft, r.topRight)],
        [width, sum(r.bottomLeft, r.bottomRight)],
        [height, sum(r.topLeft, r.bottomLeft)],
        [height, sum(r.topRight, r.bottomRight)],
      ].map(([side, need]) => (need > 0 ? side / need : 1)),
    );
    const fit = (radius: number) => Math.max(radius, 0) * Math.max(scale, 0);
    const tl = fit(r.topLeft);
    const tr = fit(r.topRight);
    const br = fit(r.bottomRight);
    const bl = fit(r.bottomLeft);
    ctx.save();
    ctx.fillStyle = cssColor(this.color);
    ctx.beginPath();
    ctx.moveTo(left + tl, top);
    ctx.lineTo(right - tr, top);
    ctx.arcTo(right, top, right, top + tr, tr);
    ctx.lineTo(right, bottom - br);
    ctx.arcTo(right, bottom, right - br, bottom, br);
    ctx.lineTo(left + bl, bottom);
    ctx.arcTo(left, bottom, left, bottom - bl, bl);
    ctx.lineTo(left, top + tl);
    ctx.arcTo(left, top, left + tl, top, tl);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}
