import type { Curve } from '../../common/ui/Curves';

/** Elastic ease-out: overshoots its end and settles; `period` sets the wobble. */
export function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}
