/** Where the page settles after a release: the ancestor's own motion, nowhere (already there) or a target offset. */
export type SnapAnswer = { kind: 'ancestor' } | { kind: 'none' } | { kind: 'spring'; target: number };

/**
 * The snap of the team page: it rests with the header fully open (0) or collapsed (H). `p` the
 * offset, `v` the release velocity (positive towards collapsing), `t` the tolerance velocity.
 */
export function pageSnap(p: number, v: number, h: number, t: number, min: number, max: number): SnapAnswer {
  if ((v <= 0 && p <= min) || (v >= 0 && p >= max)) return { kind: 'ancestor' };
  if (p >= h && v >= t) return { kind: 'spring', target: h };
  let target: number;
  if (p < h / 2) target = p > h / 4 && v > t ? h : 0;
  else target = p < (3 * h) / 4 && v < -t ? 0 : h;
  return target === p ? { kind: 'none' } : { kind: 'spring', target };
}

/** Release velocities below this (design units per second) count as no fling. */
export const snapToleranceVelocity = 20;
