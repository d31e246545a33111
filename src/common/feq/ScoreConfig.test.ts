/*
 * Covers the volume rule, from picking the loudest samples to the scale in 0..1, and the
 * notification of listeners. One call to `getVolumeScale` both returns the scale and updates the
 * shared instance, so the cases check the two together. The instance is dropped before each test
 * because volumes, listeners and the callback would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScoreConfig } from './ScoreConfig';

beforeEach(() => ScoreConfig.resetShared());

describe('ScoreConfig.getVolumeScale', () => {
  // Rising volumes 1..n: the loudest k survive, so the average tells how many were kept.
  it.each([
    [1, 1],
    [2, 1],
    [10, 6],
    [20, 11],
    [100, 57],
  ])('of %i volumes keeps the %i loudest', (n, kept) => {
    const config = ScoreConfig.shared;
    config.getVolumeScale(Array.from({ length: n }, (_, i) => i + 1));
    // For 10 volumes the drop count stops at 4, leaving 5..10 with an average of 7.5, which is 10
    // - 5 / 2.
    expect(config.averageVolume).toBeCloseTo(n - (kept - 1) / 2, 9);
  });

  // 52.5 lies 7.5 above the floor of 45, half of the 15 wide span, and 0.5 to the power 1.6 is
  // 0.3299. At exactly 60 the span is full, so the quiet callback stays silent.
  it.each([
    [70, 1, false],
    [60, 1, false],
    [52.5, 0.3299, true],
    [45, 0, true],
    [30, 0, true],
  ])('an average of %f scales by %f', (volume, scale, quiet) => {
    const config = ScoreConfig.shared;
    const quietCall = vi.fn();
    const heard = vi.fn();
    config.lowVolumeCallback = quietCall;
    config.addListener(heard);
    expect(config.getVolumeScale([volume, volume, volume])).toBeCloseTo(scale, 4);
    expect(config.currentVolume).toBe(Math.max(0, volume - 45));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(quietCall).toHaveBeenCalledTimes(quiet ? 1 : 0);
  });

  it('scales an empty list to 0', () => {
    expect(ScoreConfig.shared.getVolumeScale([])).toBe(0);
    expect(ScoreConfig.shared.percentThreshTotoal).toBe(15);
  });
});

describe('ScoreConfig listeners', () => {
  it('hear a new volume even when an earlier listener fails', () => {
    const config = ScoreConfig.shared;
    const heard = vi.fn();
    config.addListener(() => {
      throw new Error('meter gone');
    });
    config.addListener(heard);
    config.setCurrentVolume(7);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(config.changeCount).toBe(1);
  });
});
