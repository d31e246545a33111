import { Curves, type Curve } from '../../common/ui/Curves';

/** A cubic Bézier easing through (a, b) and (c, d); y may overshoot. */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const easeInOutBack = cubic(0.68, -0.55, 0.265, 1.55);
export const easeInOutCirc = cubic(0.785, 0.135, 0.15, 0.86);

/** The curve squeezed into [begin, end] of the progress: 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = Curves.easeIn): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}
