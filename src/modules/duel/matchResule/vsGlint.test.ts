/*
 * Checks the glint's geometry and sweep as plain numbers, with nothing drawn. A converter built
 * for a given screen width stands in for `rpx`, so one run covers several widths; box and light go
 * through the same converter and must agree on the picture's size.
 */
import { describe, expect, it } from 'vitest';
import { vsGlint, vsGlintLayout } from './vsGlint';

/** Design units on a screen W logical pixels wide (375 design units across). */
const unitsOf = (W: number) => (v: number) => (v * W) / 375;

describe('the match-found VS glint', () => {
  it.each([
    // W, top offset T, left, top, width, height
    [375, 0, 167.835, 350.71, 95.3818, 90.0236],
    [375, -40, 167.835, 310.71, 95.3818, 90.0236],
    [414, 25.4, 185.2898, 412.5838, 105.3015, 99.3861],
  ])(
    'on a %d-wide screen with top offset %d lies at (%d, %d), %d by %d',
    (W, T, left, top, width, height) => {
      // On the 375-wide screen a unit is one pixel, so left is 0.66 × 375 − 36.665 − 43 = 167.835.
      const box = vsGlintLayout(W, T, unitsOf(W));
      expect(box.left).toBeCloseTo(left, 3);
      expect(box.top).toBeCloseTo(top, 3);
      expect(box.width).toBeCloseTo(width, 3);
      expect(box.height).toBeCloseTo(height, 3);
    },
  );

  // The upper bounds are the animation box's far edges: 0.06 + 1.2 = 1.26 widths across and 0.28 +
  // 1.33 = 1.61 widths down, plus T.
  it('sits inside the VS animation box it glints over, which is 1.2 W by 1.33 W at (0.06 W, 0.28 W + T)', () => {
    for (const W of [320, 375, 414, 430])
      for (const T of [-60, 0, 80]) {
        const box = vsGlintLayout(W, T, unitsOf(W));
        expect(box.left).toBeGreaterThan(0.06 * W);
        expect(box.left + box.width).toBeLessThan(1.26 * W);
        expect(box.top).toBeGreaterThan(0.28 * W + T);
        expect(box.top + box.height).toBeLessThan(1.61 * W + T);
      }
  });

  it('sweeps one light from fully left of the VS to its right edge in 1 s, rests 3 s, and draws only the light', () => {
    const unit = unitsOf(375);
    const glint = vsGlint(unit);
    const [light] = glint.lights;
    expect(glint.showTarget).toBe(false);
    expect(glint.targets.map((t) => [t.address, t.width, t.height])).toEqual([
      ['assets/images/match/match_result_vs.png', unit(65.33 * 1.46), unit(61.66 * 1.46)],
    ]);
    expect([light!.from, light!.to]).toEqual([
      { x: -unit(130.5), y: 0 },
      { x: unit(65.33 * 1.46), y: 0 },
    ]);
    expect([light!.duration, light!.pause, light!.imagePath]).toEqual([
      1,
      3,
      'assets/images/matchResult/animations_vs_light.png',
    ]);
    // The light starts at −130.5 and is 130.5 wide, so its right edge only touches the picture's
    // left edge at 0.
    expect(light!.from.x + light!.size.width).toBeLessThanOrEqual(0);
  });
});
