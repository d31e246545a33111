import { Curves, type Curve } from '../../../../common/ui/Curves';

/** Flutter's exponential ease in and out. */
export const easeInOutExpo: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2;
};

/** Progress of `t` within the interval `begin`..`end` of a controller, through `curve`. */
export function interval(t: number, begin: number, end: number, curve: Curve = Curves.linear): number {
  return curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

const lerp = (a: number, b: number, p: number) => a + (b - a) * p;

/** The photo frame resting on the stage line, shortened when it would reach above 44 rpx. */
export function frameGeometry(
  W: number,
  rpx: (v: number) => number,
): { h: number; w: number; stage: number } {
  const stage = rpx(430);
  let h = 0.866 * W;
  let w = 0.621 * W;
  if (stage - 0.866 * W < rpx(44)) {
    const overshoot = rpx(44) - (stage - 0.866 * W);
    h = 0.866 * W - overshoot;
    const k = (h / W) * 0.866;
    w = 0.621 * W * k;
  }
  return { h, w, stage };
}

/** The frame's top at `ms`: it drops in during the second half of its 2 s. */
export function photoTop(ms: number, h: number, stage: number): number {
  return lerp(-h, stage - h, interval(ms / 2000, 0.5, 1, easeInOutExpo));
}

/** The edge glow at `ms`: hidden until it moves, rising over 2.0–3.5 s; its fade starts at 3.0 s. */
export function glowAt(
  ms: number,
  h: number,
  stage: number,
): { centre: number; shown: boolean; fading: boolean } {
  const t = Math.min(1, ms / 3500);
  const centre = lerp(stage, stage - 0.8 * h, interval(t, 4 / 7, 1));
  const fade = lerp(1, 0, interval(t, 6 / 7, 1));
  return { centre, shown: centre !== stage, fading: fade !== 1 };
}

/** The firework at `ms`: nothing before 2 s, then growing from 1.5 to 5 times while it fades out. */
export function fireworkAt(ms: number): { scale: number; opacity: number } {
  const p = interval(ms / 4000, 0.5, 1, Curves.easeInOut);
  const opacity = lerp(1, 0, p);
  return { scale: lerp(1.5, 5, p), opacity: opacity === 1 ? 0 : opacity };
}

/** The song panel at `ms`: fading in over 3 s, its texts from then on. */
export function songInfoAt(ms: number): { opacity: number; texts: boolean } {
  return { opacity: Math.min(1, ms / 3000), texts: ms >= 3000 };
}

/** The audience and hearts sway: down over the first 0.83 s of each 2 s, back up over the rest. */
export function swayAt(ms: number): { down: number; up: number } {
  const t = (ms % 2000) / 2000;
  return {
    down: lerp(0, 7.95, interval(t, 0, 0.415, Curves.easeInOut)),
    up: lerp(0, 7.95, interval(t, 0.415, 1, Curves.easeInOut)),
  };
}

/** n distinct whole numbers from 0..max. */
function distinct(n: number, max: number, random: () => number): number[] {
  const picked = new Set<number>();
  while (picked.size < n) picked.add(Math.floor(random() * (max + 1)));
  return [...picked];
}

/** Two to four sparkles at new random spots (in rpx): 58-unit figures inside a 375 by 382 box. */
export function sparkleSpots(random: () => number = Math.random): { x: number; y: number }[] {
  const n = 2 + Math.floor(random() * 3);
  const xs = distinct(n, 316, random);
  const ys = distinct(n, 323, random);
  return xs.map((x, i) => ({ x, y: ys[i]! }));
}
