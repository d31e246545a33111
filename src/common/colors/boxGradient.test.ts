import { describe, expect, it } from 'vitest';
import { cornerGradient, rotatedGradient, type Corner } from './boxGradient';

type Pt = [number, number];

/** Where between its first and last stop the gradient is at point p, as CSS draws the text. */
function cssFraction(css: string, w: number, h: number, [x, y]: Pt): number {
  const deg = Number(/linear-gradient\(([-\d.]+)deg/.exec(css)![1]);
  const stops = [...css.matchAll(/ ([-\d.]+)%/g)].map((m) => Number(m[1]));
  const a = (deg * Math.PI) / 180;
  const line = Math.abs(w * Math.sin(a)) + Math.abs(h * Math.cos(a));
  const along = (x - w / 2) * Math.sin(a) - (y - h / 2) * Math.cos(a);
  const at = ((along + line / 2) / line) * 100;
  return (at - stops[0]) / (stops[stops.length - 1] - stops[0]);
}

const corner: Record<Corner, (w: number, h: number) => Pt> = {
  topLeft: () => [0, 0],
  topRight: (w) => [w, 0],
  bottomLeft: (_w, h) => [0, h],
  bottomRight: (w, h) => [w, h],
};

/** The same where the line runs from the begin corner to the end corner of the box. */
function diagonalFraction(w: number, h: number, begin: Corner, end: Corner, [x, y]: Pt): number {
  const [sx, sy] = corner[begin](w, h);
  const [ex, ey] = corner[end](w, h);
  return ((x - sx) * (ex - sx) + (y - sy) * (ey - sy)) / ((ex - sx) ** 2 + (ey - sy) ** 2);
}

describe('corner-to-corner gradients', () => {
  const pairs: [Corner, Corner][] = [
    ['bottomLeft', 'topRight'],
    ['topRight', 'bottomLeft'],
    ['topLeft', 'bottomRight'],
    ['bottomRight', 'topLeft'],
  ];
  const boxes: Pt[] = [
    [36, 64],
    [345, 44],
    [28, 14],
  ];
  it.each(pairs.flatMap(([b, e]) => boxes.map(([w, h]) => [b, e, w, h] as const)))(
    '%s → %s on %i × %i runs along the box diagonal',
    (begin, end, w, h) => {
      const css = cornerGradient([0xff000000, 0xffffffff], begin, end, w, h);
      for (const p of [corner.topLeft(w, h), corner.bottomRight(w, h), [w / 3, h / 4] as Pt])
        expect(cssFraction(css, w, h, p)).toBeCloseTo(diagonalFraction(w, h, begin, end, p), 3);
    },
  );

  it('puts the stops on the diagonal, as the corners are its ends', () => {
    expect(cornerGradient([0xffff0000, 0xff00ff00, 0xff0000ff], 'bottomLeft', 'topRight', 300, 40)).toBe(
      `linear-gradient(${+((Math.atan2(300, 40) * 180) / Math.PI).toFixed(2)}deg, rgb(255, 0, 0) 0%, rgb(0, 255, 0) 50%, rgb(0, 0, 255) 100%)`,
    );
    expect(cornerGradient([0xffff0000], 'topLeft', 'bottomRight', 5, 9)).toBe('rgb(255, 0, 0)');
  });
});

describe('turned gradients', () => {
  it.each([
    [0, 'to right'],
    [Math.PI / 2, 'down'],
    [(5 * Math.PI) / 4, 'towards the top left'],
  ])('turned by %f runs %s, as long as the box is wide', (radians) => {
    const [w, h] = [279, 16];
    const css = rotatedGradient([0xff000000, 0xffffffff], radians, w, h);
    const [dx, dy] = [Math.cos(radians), Math.sin(radians)];
    // Where the turned line from the centre, half a width each way, puts a point.
    const expected = ([x, y]: Pt) => 0.5 + ((x - w / 2) * dx + (y - h / 2) * dy) / w;
    for (const p of [[0, 0] as Pt, [w, h] as Pt, [w / 4, h / 2] as Pt])
      expect(cssFraction(css, w, h, p)).toBeCloseTo(expected(p), 3);
  });

  it('starts a gradient turned by 5π/4 at the bottom right', () => {
    expect(rotatedGradient([0xff000000, 0xffffffff], (5 * Math.PI) / 4, 100, 100)).toMatch(
      /^linear-gradient\(315deg/,
    );
  });
});
