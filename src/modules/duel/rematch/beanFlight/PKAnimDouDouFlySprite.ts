import { rpx } from '../../../../common/sizeFit/QXSizeFit';

export interface FlyRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How long the beans fly. */
export const BEAN_FLIGHT_MS = 1000;
const BEANS = 4;
const STAGGER = 0.05;
const ARRIVAL = 0.2;
const TURN = 4 * Math.PI;

/** One bean of the flight from the amount's icon to the header's balance; fractions of the 1 s clock. */
export class PKAnimDouDouFlySprite {
  constructor(
    /** The last bean to leave carries the glow. */
    readonly isLast: boolean,
    readonly originRect: FlyRect,
    readonly targetRect: FlyRect,
    /** How far the path bends off the straight line; the sign gives the side. */
    readonly curveOffset: number,
    readonly endTime: number,
    readonly startTime: number,
    readonly flightTime: number,
    readonly turn: number,
  ) {}

  /** Four beans leaving one after another, bending and spinning to alternate sides. */
  static flight(
    origin: FlyRect,
    target: FlyRect,
    random: () => number = Math.random,
  ): PKAnimDouDouFlySprite[] {
    return Array.from({ length: BEANS }, (_, i) => {
      const startTime = STAGGER * (BEANS - 1 - i);
      const endTime = 1 - STAGGER * (BEANS - 1) + startTime;
      const side = i % 2 === 1 ? -1 : 1;
      const curveOffset = rpx(10 + (20 * Math.floor(random() * 1000)) / 1000) * side;
      return new PKAnimDouDouFlySprite(
        i === BEANS - 1,
        origin,
        target,
        curveOffset,
        endTime,
        startTime,
        endTime - ARRIVAL - startTime,
        TURN * side,
      );
    });
  }

  /** Travel progress at clock value v. */
  progress(v: number): number {
    if (v > this.endTime) return 1;
    if (v < this.startTime) return 0;
    if (v > this.startTime + this.flightTime) return 1;
    return (v - this.startTime) / this.flightTime;
  }

  /** How far into the arrival phase: 0 until the bean is there, 1 once the phase has ended. */
  private arrival(v: number): number {
    if (v > this.endTime) return 1;
    const from = this.startTime + this.flightTime;
    return v >= from ? (v - from) / (this.endTime - from) : 0;
  }

  /** Both sides change by the difference of the two widths. */
  getCurrentSize(v: number): { width: number; height: number } {
    const grow = (this.targetRect.width - this.originRect.width) * this.arrival(v);
    return { width: this.originRect.width + grow, height: this.originRect.height + grow };
  }

  /** The bean's top-left corner at clock value v: its centre on the curve, at its size of that moment. */
  getCurrentOffset(v: number): { x: number; y: number } {
    const b = this.progress(v);
    const p0 = PKAnimDouDouFlySprite.getRectCenter(this.originRect);
    const p2 = PKAnimDouDouFlySprite.getRectCenter(this.targetRect);
    const p1 = this.getCenterOffset(this.curveOffset);
    const q = (u: number, w: number, z: number) => (1 - b) ** 2 * u + 2 * b * (1 - b) * w + b ** 2 * z;
    const size = this.getCurrentSize(v);
    return { x: q(p0.x, p1.x, p2.x) - size.width / 2, y: q(p0.y, p1.y, p2.y) - size.height / 2 };
  }

  /** The point of the perpendicular bisector of the two centres that lies `a` to the right of their midpoint. */
  getCenterOffset(a: number): { x: number; y: number } {
    const p0 = PKAnimDouDouFlySprite.getRectCenter(this.originRect);
    const p2 = PKAnimDouDouFlySprite.getRectCenter(this.targetRect);
    const m = { x: (p0.x + p2.x) / 2, y: (p0.y + p2.y) / 2 };
    const dy = p0.y - p2.y;
    // Two boxes at one height have a vertical bisector: the bend then only moves sideways.
    return { x: m.x + a, y: dy === 0 ? m.y : m.y - (a * (p0.x - p2.x)) / dy };
  }

  static getRectCenter(r: FlyRect): { x: number; y: number } {
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }

  rotation(v: number): number {
    return this.turn * this.progress(v);
  }

  /** Seen on a win only: whole until it arrives, then fading out over its arrival. */
  opacity(v: number, win: boolean): number {
    if (!win) return 0;
    return 1 - this.arrival(v);
  }
}
