import { rpx } from '../../../common/sizeFit/QXSizeFit';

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
    readonly glow: boolean,
    readonly origin: FlyRect,
    readonly target: FlyRect,
    /** How far the path bends off the straight line; the sign gives the side. */
    readonly amplitude: number,
    readonly start: number,
    readonly end: number,
    readonly moveSpan: number,
    readonly turn: number,
  ) {}

  /** Four beans leaving one after another, bending and spinning to alternate sides. */
  static flight(
    origin: FlyRect,
    target: FlyRect,
    random: () => number = Math.random,
  ): PKAnimDouDouFlySprite[] {
    return Array.from({ length: BEANS }, (_, i) => {
      const start = STAGGER * (BEANS - 1 - i);
      const end = 1 - STAGGER * (BEANS - 1) + start;
      const side = i % 2 === 1 ? -1 : 1;
      const amplitude = rpx(10 + (20 * Math.floor(random() * 1000)) / 1000) * side;
      return new PKAnimDouDouFlySprite(
        i === BEANS - 1,
        origin,
        target,
        amplitude,
        start,
        end,
        end - ARRIVAL - start,
        TURN * side,
      );
    });
  }

  /** Travel progress at clock value t. */
  progress(t: number): number {
    if (t > this.end) return 1;
    if (t < this.start) return 0;
    if (t > this.start + this.moveSpan) return 1;
    return (t - this.start) / this.moveSpan;
  }

  /** How far into the arrival phase: 0 until the bean is there, 1 once the phase has ended. */
  private arrival(t: number): number {
    if (t > this.end) return 1;
    const from = this.start + this.moveSpan;
    return t >= from ? (t - from) / (this.end - from) : 0;
  }

  size(t: number): { width: number; height: number } {
    const grow = (this.target.width - this.origin.width) * this.arrival(t);
    return { width: this.origin.width + grow, height: this.origin.height + grow };
  }

  /** The bean's top-left corner on the curve at clock value t. */
  offset(t: number): { x: number; y: number } {
    const p = this.progress(t);
    const a = center(this.origin);
    const b = center(this.target);
    const c = this.controlPoint();
    const q = (u: number, v: number, w: number) => (1 - p) ** 2 * u + 2 * p * (1 - p) * w + p ** 2 * v;
    const size = this.size(p);
    return { x: q(a.x, b.x, c.x) - size.width / 2, y: q(a.y, b.y, c.y) - size.height / 2 };
  }

  /** A point on the perpendicular bisector of the two centres, moved by the amplitude. */
  controlPoint(): { x: number; y: number } {
    const a = center(this.origin);
    const b = center(this.target);
    const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const dy = a.y - b.y;
    return { x: m.x + this.amplitude, y: dy === 0 ? m.y : m.y - (this.amplitude * (a.x - b.x)) / dy };
  }

  rotation(t: number): number {
    return this.turn * this.progress(t);
  }

  /** Seen on a win only: whole until it arrives, then fading out over its arrival. */
  opacity(t: number, win: boolean): number {
    if (!win) return 0;
    return 1 - this.arrival(t);
  }
}

function center(r: FlyRect): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}
