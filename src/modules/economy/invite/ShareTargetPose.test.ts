/*
 * Checks the entrance's pure pose function at its start, its end and in between, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { shareTargetPose } from './ShareTargetPose';

describe('share targets entrance', () => {
  it('starts every target 80 below and hidden, and ends all in place, each later one fainter', () => {
    [1, 0.92, 0.84, 0.76].forEach((opacity, i) => {
      expect(shareTargetPose(0, i)).toEqual({ offset: 80, opacity: 0 });
      const end = shareTargetPose(1, i);
      expect(end.offset).toBe(0);
      expect(end.opacity).toBeCloseTo(opacity, 10);
    });
  });

  it('lets each target start later than the one before and overshoot its place', () => {
    // Target 3 begins at 0.07 × 3 = 0.21, so it has not moved yet, and its opacity 0.21 − 0.24 is
    // clamped to 0.
    expect(shareTargetPose(0.21, 3)).toEqual({ offset: 80, opacity: 0 });
    expect(shareTargetPose(0.21, 0).offset).toBeLessThan(80);
    const path = Array.from({ length: 101 }, (_, k) => shareTargetPose(k / 100, 0).offset);
    // A negative offset lies above the resting place: at 0.4 the curve gives 1.0625, so the offset
    // is 80 × −0.0625 = −5.
    expect(Math.min(...path)).toBeLessThan(0);
  });
});
