/*
 * Checks the rim gradient by finding the colour position of a point in two independent ways: from
 * the CSS string, and from the corner-to-corner line turned by 45 degrees. Both are linear in x
 * and y, so agreement at the corners carries over to the whole box.
 */
import { describe, expect, it } from 'vitest';
import { bgRimGradient } from './BGWidget';

/** Where between its two colours the rim is at point (x, y), as CSS draws the returned gradient. */
function cssFraction(css: string, w: number, h: number, x: number, y: number): number {
  // Stops may lie outside 0 to 100, hence the minus sign in the pattern: a 40 × 40 box gives
  // -20.71% and 120.71%.
  const [, deg, from, to] = /linear-gradient\(([-\d.]+)deg, .+? ([-\d.]+)%, .+? ([-\d.]+)%\)/.exec(css)!;
  const a = (Number(deg) * Math.PI) / 180;
  const line = Math.abs(w * Math.sin(a)) + Math.abs(h * Math.cos(a));
  // A CSS angle of 0 points up and grows clockwise while y grows downwards, so the direction is
  // (sin a, -cos a).
  const along = (x - w / 2) * Math.sin(a) - (y - h / 2) * Math.cos(a);
  const at = ((along + line / 2) / line) * 100;
  return (at - Number(from)) / (Number(to) - Number(from));
}

/** The same, for the corner-to-corner gradient turned a quarter of π clockwise about the centre. */
function turnedFraction(w: number, h: number, x: number, y: number): number {
  const turn = ([px, py]: number[]) => {
    const [cx, cy] = [px - w / 2, py - h / 2];
    const c = Math.SQRT1_2;
    return [w / 2 + cx * c - cy * c, h / 2 + cx * c + cy * c];
  };
  const [sx, sy] = turn([0, 0]);
  const [ex, ey] = turn([w, h]);
  // Projects the point onto the turned line: 0 at its start, 1 at its end.
  return ((x - sx) * (ex - sx) + (y - sy) * (ey - sy)) / ((ex - sx) ** 2 + (ey - sy) ** 2);
}

describe('the gift bar rim gradient', () => {
  it.each([
    [40, 40],
    [260, 50],
    [50, 260],
    [375, 46],
  ])('at %i × %i matches the turned gradient at the corners and the centre', (w, h) => {
    const css = bgRimGradient(w, h);
    for (const [x, y] of [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
      [w / 2, h / 2],
    ])
      expect(cssFraction(css, w, h, x, y)).toBeCloseTo(turnedFraction(w, h, x, y), 3);
  });

  it('runs straight down on a square, and takes a box not laid out yet as one', () => {
    expect(bgRimGradient(30, 30)).toMatch(/^linear-gradient\(180deg, /);
    expect(bgRimGradient(0, 0)).toBe(bgRimGradient(1, 1));
    expect(bgRimGradient()).toBe(bgRimGradient(1, 1));
  });
});
