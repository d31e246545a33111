/*
 * Checks the bean flight's arithmetic without rendering: one set of four beans is built from two
 * fixed boxes and a fixed random value, and each test asks those beans for size, position or
 * opacity at chosen clock values. The beans hold no state that changes with the clock, so the
 * tests share them in any order.
 */
import { describe, expect, it } from 'vitest';
import { QXSizeFit } from '../../../../common/sizeFit/QXSizeFit';
import { PKAnimDouDouFlySprite } from './PKAnimDouDouFlySprite';
import { stillPhoneScreen } from '../../../../common/sizeFit/screenTestKit';

// Set before the beans are built, because flight() passes each bend through rpx while constructing
// them.
QXSizeFit.setScreenSource(stillPhoneScreen());

const origin = { x: 100, y: 300, width: 15, height: 15 };
const target = { x: 40, y: 20, width: 25, height: 25 };
/**
 * A random value of 0.5 gives each bean a bend of 10 + 20 * 500 / 1000 = 20 before rpx, so only
 * the side differs between beans.
 */
const beans = PKAnimDouDouFlySprite.flight(origin, target, () => 0.5);
const centreOf = (at: { x: number; y: number }, size: { width: number; height: number }) => ({
  x: at.x + size.width / 2,
  y: at.y + size.height / 2,
});

describe('the bean flight', () => {
  it('sends four beans one after another, the last with the glow, bending to alternate sides', () => {
    // Rounded because sums of 0.05 are not exact in floating point. The first entry starts last:
    // 0.05 * 3 = 0.15, and ends at 1 - 0.15 + 0.15 = 1.
    expect(
      beans.map((b) =>
        [b.startTime, b.endTime, b.isLast].map((v) => (typeof v === 'number' ? +v.toFixed(2) : v)),
      ),
    ).toEqual([
      [0.15, 1, false],
      [0.1, 0.95, false],
      [0.05, 0.9, false],
      [0, 0.85, true],
    ]);
    expect(beans.map((b) => +b.flightTime.toFixed(2))).toEqual([0.65, 0.65, 0.65, 0.65]);
    // Bend and spin take their sign from the same side, so each product is positive.
    expect(beans.map((b) => Math.sign(b.curveOffset) * Math.sign(b.turn))).toEqual([1, 1, 1, 1]);
    expect(beans.map((b) => Math.sign(b.curveOffset))).toEqual([1, -1, 1, -1]);
  });

  it.each([
    // bean, clock, where its centre is, its width
    [3, 0, 'origin', 15],
    [3, 0.65, 'target', 15],
    // Landed and halfway shrunk into the target: still centred on it.
    [3, 0.75, 'target', 20],
    [0, 0.1, 'origin', 15],
    [0, 0.8, 'target', 15],
    [0, 0.9, 'target', 20],
    [0, 1, 'target', 25],
  ] as const)('bean %i at %f is centred on its %s, %f wide', (i, v, place, width) => {
    const bean = beans[i]!;
    const size = bean.getCurrentSize(v);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(width);
    const rect = place === 'origin' ? origin : target;
    // The offset is a top-left corner, so the size at the same clock value is needed to get back
    // to the centre.
    const centre = centreOf(bean.getCurrentOffset(v), size);
    expect(centre.x).toBeCloseTo(rect.x + rect.width / 2);
    expect(centre.y).toBeCloseTo(rect.y + rect.height / 2);
  });

  it('halfway through the clock the last bean is 0.77 of the way along its curve, at full size', () => {
    const bean = beans[3]!;
    // The last bean starts at 0 and travels for 0.65 of the clock.
    const b = 0.5 / 0.65;
    const p0 = PKAnimDouDouFlySprite.getRectCenter(origin);
    const p2 = PKAnimDouDouFlySprite.getRectCenter(target);
    const p1 = bean.getCenterOffset(bean.curveOffset);
    const q = (u: number, w: number, z: number) => (1 - b) ** 2 * u + 2 * b * (1 - b) * w + b ** 2 * z;
    const size = bean.getCurrentSize(0.5);
    expect(size.width).toBe(15);
    const centre = centreOf(bean.getCurrentOffset(0.5), size);
    expect(centre.x).toBeCloseTo(q(p0.x, p1.x, p2.x));
    expect(centre.y).toBeCloseTo(q(p0.y, p1.y, p2.y));
    // The control point stands on the perpendicular bisector of the two centres.
    const m = { x: (p0.x + p2.x) / 2, y: (p0.y + p2.y) / 2 };
    // A zero dot product means the line from the midpoint to the control point is at right angles
    // to the line between the centres.
    expect((p1.x - m.x) * (p2.x - p0.x) + (p1.y - m.y) * (p2.y - p0.y)).toBeCloseTo(0);
  });

  it('fades the beans out as they arrive on a win, and shows none on a loss or tie', () => {
    const bean = beans[3]!;
    // The last bean arrives from 0.65 to 0.85, so 0.75 is halfway and gives 1 - 0.5.
    expect([0, 0.65, 0.75, 0.85, 0.9].map((t) => +bean.opacity(t, true).toFixed(2))).toEqual([
      1, 1, 0.5, 0, 0,
    ]);
    expect(bean.opacity(0.3, false)).toBe(0);
  });
});
