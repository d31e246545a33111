/*
 * Checks timing, size, path and fading on one set of beans, built while the module loads and
 * shared by the tests. The screen and the random value are fixed beforehand, so the expected
 * numbers stay the same on each run.
 */
import { describe, expect, it } from 'vitest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { PKAnimDouDouFlySprite } from './PKAnimDouDouFlySprite';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';

QXSizeFit.setScreenSource(stillPhoneScreen());

const origin = { x: 100, y: 300, width: 15, height: 15 };
const target = { x: 40, y: 20, width: 25, height: 25 };
/**
 * The bend goes through rpx, so the screen source has to be set before this call. A constant 0.5
 * gives each bean a bend of rpx(10 + 20 * 500 / 1000) = rpx(20), differing only in sign.
 */
const beans = PKAnimDouDouFlySprite.flight(origin, target, () => 0.5);

describe('the bean flight', () => {
  it('sends four beans one after another, the last with the glow, bending to alternate sides', () => {
    expect(
      beans.map((b) => [b.start, b.end, b.glow].map((v) => (typeof v === 'number' ? +v.toFixed(2) : v))),
    ).toEqual([
      [0.15, 1, false],
      [0.1, 0.95, false],
      [0.05, 0.9, false],
      [0, 0.85, true],
    ]);
    expect(beans.map((b) => +b.moveSpan.toFixed(2))).toEqual([0.65, 0.65, 0.65, 0.65]);
    expect(beans.map((b) => Math.sign(b.amplitude) * Math.sign(b.turn))).toEqual([1, 1, 1, 1]);
    expect(beans.map((b) => Math.sign(b.amplitude))).toEqual([1, -1, 1, -1]);
  });

  // Bean 3 travels from 0 to 0.65 and arrives until 0.85; at 0.75 it is halfway through the
  // arrival, so its width is 15 + 10 * 0.5 = 20. Bean 0 runs 0.15 later.
  it.each([
    // bean, clock, where it is, its width
    [3, 0, 'origin', 15],
    [3, 0.65, 'target', 15],
    [3, 0.75, 'target', 20],
    [0, 0.1, 'origin', 15],
    [0, 0.8, 'target', 15],
    [0, 1, 'target', 25],
  ] as const)('bean %i at %f is at its %s, %f wide', (i, t, place, width) => {
    const bean = beans[i]!;
    const size = bean.size(t);
    const at = bean.offset(t);
    const rect = place === 'origin' ? origin : target;
    expect(size.width).toBeCloseTo(width);
    // Placed by its centre, sized as at its travel progress.
    const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    const half = bean.size(bean.progress(t)).width / 2;
    expect(at.x + half).toBeCloseTo(centre.x);
    expect(at.y + half).toBeCloseTo(centre.y);
  });

  it('fades the beans out as they arrive on a win, and shows none on a loss or tie', () => {
    const bean = beans[3]!;
    expect([0, 0.65, 0.75, 0.85, 0.9].map((t) => +bean.opacity(t, true).toFixed(2))).toEqual([
      1, 1, 0.5, 0, 0,
    ]);
    // At 0.3 this bean would be fully opaque on a win, so the 0 comes from the flag alone.
    expect(bean.opacity(0.3, false)).toBe(0);
  });
});
