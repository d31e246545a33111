/** A curve maps the progress 0…1 of an animation to its eased value (which may overshoot). */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (a, b) and (c, d); b and d may overshoot. */
export const cubic = (a: number, b: number, c: number, d: number): Curve => {
  // Solves the x-curve by bisection; good to well under a pixel for UI easing.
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
};

/** Overshoots its end and settles at 1; `period` sets the wobble. */
export function elasticOut(period = 0.4): Curve {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/** Elastic in and out around the middle; `period` sets the wobble. */
export function elasticInOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    const u = 2 * t - 1;
    if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
    return 2 ** (-10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
  };
}

/** The bounce of a ball settling at 1. */
function bounce(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  /** Starts at a steady speed and eases out at the end. */
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  elasticInOut: elasticInOut(0.4),
  /** Small bounces away from the start before it runs to the end. */
  bounceIn: ((t) => (t <= 0 ? 0 : t >= 1 ? 1 : 1 - bounce(1 - t))) as Curve,
} as const;
