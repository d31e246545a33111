/** Flutter's elastic-out curve: overshoots and settles at 1. */
export function elasticOut(period: number): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

const curve = elasticOut(0.8);

/** Where share item `index` stands at animation value `value` (0 to 1): its drop below its place and its opacity. */
export function shareItemFrame(index: number, value: number): { offsetY: number; opacity: number } {
  const begin = 0.07 * index;
  const local = value <= begin ? 0 : (value - begin) / (1 - begin);
  return {
    offsetY: 80 * (1 - curve(Math.min(1, local))),
    opacity: Math.min(1, Math.max(0, value - 0.08 * index)),
  };
}
