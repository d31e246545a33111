/*
 * Checks pageSnap with a header height of 100, so the quarter, half and three-quarter marks lie at
 * 25, 50 and 75.
 */
import { describe, expect, it } from 'vitest';
import { pageSnap } from './pageSnap';

describe('the team page snap', () => {
  const H = 100;
  const t = 20;
  const snap = (p: number, v: number) => pageSnap(p, v, H, t, 0, 1000);

  // At offset 30, velocity 50 collapses the header, but 10 is below the tolerance of 20 and lets
  // it reopen.
  it.each([
    [10, 0, 0],
    [30, 0, 0],
    [30, 50, H],
    [30, 10, 0],
    [60, 0, H],
    [60, -50, 0],
    [60, -10, H],
    [80, -50, H],
    [150, 50, H],
    [150, -50, H],
  ])('released at %i with %i rests at %i', (p, v, target) => {
    expect(snap(p, v)).toEqual({ kind: 'spring', target });
  });

  it('leaves the edges to the ancestor and does not move when already at rest', () => {
    expect(snap(0, -5)).toEqual({ kind: 'ancestor' });
    expect(snap(1000, 5)).toEqual({ kind: 'ancestor' });
    expect(snap(H, 0)).toEqual({ kind: 'none' });
  });
});
