/*
 * Checks the gift bar's two background gradients and the styles of its layers without a browser
 * layout. The gradient tests parse the CSS text, work out how far along the gradient a point lies,
 * and compare that with the same fraction worked out geometrically from the corners. The layer
 * tests first fix the screen at 375 wide, since the sizes pass through the shared scaling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QXSizeFit } from '../../../../common/sizeFit/QXSizeFit';
import { bgFaceGradient, bgPanelStyles, bgRimGradient, clipBorderRadius } from './BGWidget';

type Pt = [number, number];

/** Where between its first and last stop the gradient is at point p, as CSS draws the text. */
function cssFraction(css: string, w: number, h: number, [x, y]: Pt): number {
  const deg = Number(/linear-gradient\(([-\d.]+)deg/.exec(css)![1]);
  // The angle is not picked up as a stop, since "deg" follows it and not a percent sign.
  const stops = [...css.matchAll(/ ([-\d.]+)%/g)].map((m) => Number(m[1]));
  const a = (deg * Math.PI) / 180;
  // CSS makes the line just long enough for the corners to reach its ends: w at 90deg, h at 0deg,
  // about 56.6 for a 40 by 40 box at 45deg.
  const line = Math.abs(w * Math.sin(a)) + Math.abs(h * Math.cos(a));
  // In CSS 0deg points up while y grows downwards, hence the minus; the box centre gives 0.
  const along = (x - w / 2) * Math.sin(a) - (y - h / 2) * Math.cos(a);
  const at = ((along + line / 2) / line) * 100;
  return (at - stops[0]) / (stops[stops.length - 1] - stops[0]);
}

/** The same for a gradient from corner `begin` to corner `end`, both turned by `turn` about the centre. */
function cornerFraction(w: number, h: number, begin: Pt, end: Pt, turn: number, [x, y]: Pt): number {
  const rotate = ([px, py]: Pt): Pt => {
    const [cx, cy] = [px - w / 2, py - h / 2];
    return [
      w / 2 + cx * Math.cos(turn) - cy * Math.sin(turn),
      h / 2 + cx * Math.sin(turn) + cy * Math.cos(turn),
    ];
  };
  // With a 40 by 40 box turned π/4, the line runs from about (20, -8.3) to (20, 48.3), so point
  // (0, 0) lies at about 0.146.
  const [sx, sy] = rotate(begin);
  const [ex, ey] = rotate(end);
  return ((x - sx) * (ex - sx) + (y - sy) * (ey - sy)) / ((ex - sx) ** 2 + (ey - sy) ** 2);
}

describe('the gift bar panel gradients', () => {
  const boxes: Pt[] = [
    [40, 40],
    [260, 50],
    [50, 260],
    [375, 46],
  ];
  const points = (w: number, h: number): Pt[] => [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
    [w / 3, h / 2],
  ];

  it.each(boxes)(
    'at %i × %i the rim runs corner to corner turned by π/4, the face bottom-left to top-right',
    (w, h) => {
      const rim = bgRimGradient(w, h);
      const face = bgFaceGradient(w, h);
      for (const p of points(w, h)) {
        expect(cssFraction(rim, w, h, p)).toBeCloseTo(
          cornerFraction(w, h, [0, 0], [w, h], Math.PI / 4, p),
          3,
        );
        expect(cssFraction(face, w, h, p)).toBeCloseTo(cornerFraction(w, h, [0, h], [w, 0], 0, p), 3);
      }
    },
  );

  it('keeps the face middle stop at 43 % of its line, and takes a box not laid out yet as square', () => {
    const stops = [...bgFaceGradient(1, 1).matchAll(/ ([-\d.]+)%/g)].map((m) => Number(m[1]));
    expect((stops[1] - stops[0]) / (stops[2] - stops[0])).toBeCloseTo(0.43, 3);
    // In a square the diagonal turned by π/4 points straight down, which CSS writes as 180deg.
    expect(bgRimGradient(30, 30)).toMatch(/^linear-gradient\(180deg, /);
    expect(bgRimGradient(0, 0)).toBe(bgRimGradient(1, 1));
    expect(bgFaceGradient()).toBe(bgFaceGradient(1, 1));
  });
});

describe('the gift bar panel layers', () => {
  beforeEach(() => {
    // One design unit is one pixel.
    QXSizeFit.setScreenSource({
      read: () => ({ width: 375, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
      liveInsets: () => ({ top: 0, bottom: 0 }),
      watch: () => () => {},
    });
  });

  it('rounds every layer 8 at the top left and 23 elsewhere, glows blue and blurs what is behind', () => {
    expect(clipBorderRadius()).toBe('8px 23px 23px 23px');
    const { rim, face } = bgPanelStyles({ width: 200, height: 50 });
    expect([rim.borderRadius, face.borderRadius]).toEqual([clipBorderRadius(), clipBorderRadius()]);
    // The colour's alpha byte 0x66 is 102 of 255, hence 0.4.
    expect(rim.boxShadow).toBe('2px 4px 8px 0 rgba(0, 40, 255, 0.4)');
    expect(rim.backdropFilter).toBe('blur(10px)');
    // The face lies 2 inside the rim, and its gradient spans the face, not the rim.
    expect(rim.padding).toBe(2);
    expect(face.background).toBe(bgFaceGradient(196, 46));
  });

  it('fills its parent before the first layout and follows the size it is laid out at', () => {
    const before = bgPanelStyles(undefined).rim;
    expect([before.position, before.inset]).toEqual(['absolute', 0]);
    expect(before.background).toBe(bgRimGradient());
    expect(bgPanelStyles({ width: 300, height: 60 }).rim.background).toBe(bgRimGradient(300, 60));
  });
});
