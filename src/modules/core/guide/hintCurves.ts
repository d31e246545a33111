import { Curves, cubic, type Curve } from '../../../common/ui/Curves';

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
