/*
 * Checks the scene's time functions at the edges of their phases, with no component mounted. The
 * frame's height and stage line are worked out once and passed to the drop and glow checks, as the
 * components do.
 */
import { describe, expect, it } from 'vitest';
import { fireworkAt, frameGeometry, glowAt, photoTop, sparkleSpots, swayAt } from './duelStartMotion';

/**
 * Two pixels per unit, so a width of 750 is a 375-unit screen.
 */
const rpx = (v: number) => v * 2;

describe('the duel-start scene over time', () => {
  // Gives h = 0.866 × 750 = 649.5 and stage = 860, so the frame comes to rest with its top at
  // 210.5.
  const { h, stage } = frameGeometry(750, rpx);

  it('drops the frame during its second second and rests it on the stage line', () => {
    expect(photoTop(0, h, stage)).toBe(-h);
    expect(photoTop(1000, h, stage)).toBe(-h);
    expect(photoTop(2000, h, stage)).toBeCloseTo(stage - h);
  });

  it.each<[number, boolean, boolean]>([
    [1999, false, false],
    [2500, true, false],
    [3400, true, true],
    [4000, true, true],
  ])('at %i ms the glow is shown %s and fading %s', (ms, shown, fading) => {
    expect(glowAt(ms, h, stage)).toMatchObject({ shown, fading });
  });

  it('keeps the firework invisible before 2 s and ends it transparent at five times its size', () => {
    expect(fireworkAt(1500).opacity).toBe(0);
    expect(fireworkAt(4000)).toEqual({ scale: 5, opacity: 0 });
    expect(fireworkAt(3000).opacity).toBeGreaterThan(0);
  });

  it('shortens a frame that would reach above 44 rpx, scaling its width', () => {
    // An unshortened frame would be 866 high with its top at −6, which is 94 above the 88-pixel
    // limit, so h becomes 772.
    const wide = frameGeometry(1000, rpx);
    expect(wide.stage - wide.h).toBeCloseTo(rpx(44));
    expect(wide.w).toBeCloseTo(0.621 * 1000 * ((wide.h / 1000) * 0.866));
    expect(frameGeometry(750, rpx)).toMatchObject({ h: 0.866 * 750, w: 0.621 * 750 });
  });

  it('sways down then up within every two seconds', () => {
    expect(swayAt(0)).toEqual({ down: 0, up: 0 });
    // 830 ms is 0.415 of the cycle, where the downward leg ends and the upward one has not begun.
    expect(swayAt(830).down).toBeCloseTo(7.95);
    expect(swayAt(1999).up).toBeCloseTo(7.95, 1);
    expect(swayAt(2000)).toEqual({ down: 0, up: 0 });
  });

  it('places two to four sparkles at distinct spots inside the area', () => {
    // Repeated because the spots come from `Math.random` here.
    for (let i = 0; i < 50; i++) {
      const spots = sparkleSpots();
      expect(spots.length).toBeGreaterThanOrEqual(2);
      expect(spots.length).toBeLessThanOrEqual(4);
      expect(new Set(spots.map((s) => s.x)).size).toBe(spots.length);
      expect(new Set(spots.map((s) => s.y)).size).toBe(spots.length);
      for (const { x, y } of spots) expect(x <= 316 && y <= 323).toBe(true);
    }
  });

  it('reaches a left of 316 and a top of 323 at most, so a figure stays inside the box', () => {
    // Used in order: one draw for the count (2 + floor(2.97) = 4), four for x, then four for y.
    // 0.9999 × 317 rounds down to 316, and 0.9999 × 324 to 323.
    const draws = [0.99, 0.9999, 0, 0.5, 0.25, 0.9999, 0, 0.5, 0.25];
    const spots = sparkleSpots(() => draws.shift()!);
    expect(spots.map(({ x, y }) => [x, y])).toEqual([
      [316, 323],
      [0, 0],
      [158, 162],
      [79, 81],
    ]);
  });
});
