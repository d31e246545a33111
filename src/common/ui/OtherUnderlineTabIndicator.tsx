/*
 * Works out where the underline of a tab lies and draws it, either on a canvas or as a DOM
 * element. Both ways start from `indicatorRect`, so a change to the geometry there reaches the two
 * alike. Indicators are read-only; blending two of them for a transition creates a new one.
 */
import { cssColor, type ARGB } from '../colors/argb';
import { dPrint } from '../../base/printer/printer';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Insets whose sides may follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: ARGB;
  readonly width: number;
}

const zeroInsets: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

/**
 * `t` is not limited to 0..1, so values outside extend the line past `a` or `b`.
 */
function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Blends alpha, red, green and blue separately, since blending the packed number would carry from
 * one channel into the next. Halfway from 0xff000000 to 0xffffffff, each colour channel is 127.5,
 * rounded to 128, which gives 0xff808080.
 */
function lerpColor(a: ARGB, b: ARGB, t: number): ARGB {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    // The clamp keeps a channel within its byte when `t` lies outside 0..1. Multiplying by 256
    // instead of shifting keeps the number positive, as a shift would work on signed 32 bits.
    out = out * 256 + Math.max(0, Math.min(255, Math.round(lerpNumber(ca, cb, t))));
  }
  return out >>> 0;
}

function screenWidth(): number {
  try {
    return QXSizeFit.screenWidth;
  } catch {
    // With no screen width available, the default peak falls to 0 and drawing goes on instead of
    // throwing.
    return 0;
  }
}

/** The canvas calls the painter makes. */
type LineContext = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>;

/**
 * The app's tab-bar underline: a line at the bottom of the selected tab whose length changes with
 * its position as it slides between tabs (longest at `peakOffset`).
 */
export class OtherUnderlineTabIndicator {
  /**
   * The three lengths stay undefined when not given. Their defaults are worked out at each
   * `indicatorRect` call, so they follow the current screen size.
   */
  readonly maxLineWidth: number | undefined;
  readonly minLineWidth: number | undefined;
  /**
   * The tab's left position up to which the line may grow; further right it shrinks.
   */
  readonly peakOffset: number | undefined;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;

  constructor({
    maxLineWidth,
    minLineWidth,
    peakOffset,
    borderSide = { color: 0xffffffff, width: 2 },
    insets = zeroInsets,
  }: {
    maxLineWidth?: number;
    minLineWidth?: number;
    peakOffset?: number;
    borderSide?: BorderSide;
    insets?: EdgeInsetsDirectional;
  } = {}) {
    this.maxLineWidth = maxLineWidth;
    this.minLineWidth = minLineWidth;
    this.peakOffset = peakOffset;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** The rectangle of the line for the tab rectangle `rect`. */
  indicatorRect(rect: Rect, textDirection: TextDirection): Rect {
    // In right-to-left text the start side is the right one, so the two insets swap.
    const left = textDirection === 'ltr' ? this.insets.start : this.insets.end;
    const right = textDirection === 'ltr' ? this.insets.end : this.insets.start;
    const inner = {
      left: rect.left + left,
      top: rect.top + this.insets.top,
      width: rect.width - left - right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const a = this.maxLineWidth ?? rpx(80);
    const b = this.minLineWidth ?? rpx(20);
    const c = this.peakOffset ?? screenWidth() / 4;
    const l = rect.left;
    // The length depends on the tab's left edge before insets. With a = 80, b = 20 and c = 90, a
    // tab at 0 gets 20, at 50 gets 70, and from 60 to 90 it stays at 80; at 120 it is 50, and at
    // 200 the lower limit holds it at 20.
    const length = l <= c ? Math.min(l + b, a) : Math.max(b, a - (l - c));
    const thickness = this.borderSide.width;
    // The line is centred in the inset tab and may be wider than it: a tab at 100, 60 wide without
    // insets, with a length of 80 starts at 100 - 10 = 90.
    return {
      left: inner.left + (inner.width - length) / 2,
      top: inner.top + inner.height - thickness,
      width: length,
      height: thickness,
    };
  }

  /** The clip path: the one indicator rectangle. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this.indicatorRect(rect, textDirection);
  }

  createBoxPainter(onChanged?: () => void): OtherUnderlinePainter {
    return new OtherUnderlinePainter(this, onChanged);
  }

  lerpFrom(a: unknown, t: number): OtherUnderlineTabIndicator | null {
    dPrint(`lerp from ${t}`);
    // Null tells the caller that the other decoration is of a different kind and cannot be blended
    // here. The other one is the start and this one the end; `lerpTo` has it the other way round.
    if (!(a instanceof OtherUnderlineTabIndicator)) return null;
    return OtherUnderlineTabIndicator.lerp(a, this, t);
  }

  lerpTo(b: unknown, t: number): OtherUnderlineTabIndicator | null {
    dPrint(`lerp to ${t}`);
    if (!(b instanceof OtherUnderlineTabIndicator)) return null;
    return OtherUnderlineTabIndicator.lerp(this, b, t);
  }

  /** Side and insets interpolated; the three lengths go back to their defaults. */
  private static lerp(
    a: OtherUnderlineTabIndicator,
    b: OtherUnderlineTabIndicator,
    t: number,
  ): OtherUnderlineTabIndicator {
    return new OtherUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerpNumber(a.borderSide.width, b.borderSide.width, t),
      },
      insets: {
        start: lerpNumber(a.insets.start, b.insets.start, t),
        top: lerpNumber(a.insets.top, b.insets.top, t),
        end: lerpNumber(a.insets.end, b.insets.end, t),
        bottom: lerpNumber(a.insets.bottom, b.insets.bottom, t),
      },
    });
  }
}

/** Paints one indicator's line. */
export class OtherUnderlinePainter {
  constructor(
    readonly decoration: OtherUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** The straight line with round ends, which bring it back to the full length. */
  line(
    offset: { x: number; y: number },
    size: { width: number; height: number },
    textDirection: TextDirection,
  ) {
    const rect = this.decoration.indicatorRect({ left: offset.x, top: offset.y, ...size }, textDirection);
    // A canvas stroke spreads half its width to either side of the path, so the path runs through
    // the middle of the rectangle's thickness.
    const half = this.decoration.borderSide.width / 2;
    const bottom = rect.top + rect.height - half;
    // Round caps add half a width at each end, so the path is shortened by as much. For a
    // rectangle from 10 to 90 and a width of 2, it runs from 11 to 89 and the caps reach 10 and 90
    // again.
    return { x1: rect.left + half, x2: rect.left + rect.width - half, y: bottom };
  }

  paint(
    ctx: LineContext,
    offset: { x: number; y: number },
    configuration: { size: { width: number; height: number }; textDirection: TextDirection },
  ): void {
    const { x1, x2, y } = this.line(offset, configuration.size, configuration.textDirection);
    // Saving and restoring keeps the stroke settings below from leaking into whatever is drawn
    // next on the same context.
    ctx.save();
    ctx.strokeStyle = cssColor(this.decoration.borderSide.color);
    ctx.lineWidth = this.decoration.borderSide.width;
    ctx.lineCap = 'round';
    // The current path is not part of the saved state; without a fresh one, segments left by
    // earlier drawing would be stroked again.
    ctx.beginPath();
    ctx.moveTo(x1, y);
    ctx.lineTo(x2, y);
    ctx.stroke();
    ctx.restore();
  }
}

/** The indicator under a tab of a tab bar laid out in the DOM: the tab's rectangle within the bar. */
export function TabUnderline({
  indicator,
  tab,
  textDirection = 'ltr',
}: {
  indicator: OtherUnderlineTabIndicator;
  tab: Rect;
  textDirection?: TextDirection;
}) {
  // The result is in the same coordinates as `tab`. As the element is placed absolutely, the bar
  // has to be its nearest positioned ancestor.
  const rect = indicator.indicatorRect(tab, textDirection);
  // Half of this thickness is used as the corner radius, which gives the same round ends as the
  // canvas caps.
  const t = indicator.borderSide.width;
  return (
    <div
      className="pk-tab-underline"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: t,
        borderRadius: t / 2,
        background: cssColor(indicator.borderSide.color),
        pointerEvents: 'none',
      }}
    />
  );
}

/** The purple line that stretches between tabs in the room lobby's and the message tab's bars. */
export const purpleTabLine = () =>
  new OtherUnderlineTabIndicator({
    maxLineWidth: rpx(40),
    minLineWidth: rpx(20),
    peakOffset: rpx(15),
    borderSide: { color: 0xffb47afc, width: rpx(2) },
    insets: { start: 0, top: 0, end: 0, bottom: rpx(7) },
  });
