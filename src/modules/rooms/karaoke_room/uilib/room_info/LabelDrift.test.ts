import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelDrift } from './LabelDrift';

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

function drift() {
  const target = { offset: 0 };
  const d = new LabelDrift(target, () => 100);
  // Whole frames only: the ticker's 16 ms frames would land off the marks below.
  const at = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return Math.round(target.offset);
  };
  return { d, target, at };
}

describe('the label drift', () => {
  it('moves steadily, a fifth of the screen every 2 s, without jumps', () => {
    const { d, at } = drift();
    d.scroll(true);
    const seen = [500, 500, 500, 500, 1000, 1000].map((ms) => at(ms));
    // Linear within each step, and each step starts where the last ended.
    for (const [got, want] of seen.map((v, i) => [v, [25, 50, 75, 100, 150, 200][i]!]))
      expect(Math.abs(got! - want)).toBeLessThanOrEqual(2);
    d.dispose();
  });

  it('holds where a touch stops it, and goes on 2 s after the last touch', () => {
    const { d, at } = drift();
    d.scroll(true);
    const held = at(1000);
    d.scroll();
    expect(at(1900)).toBe(held);
    d.scroll();
    expect(at(1900)).toBe(held);
    expect(at(1100)).toBeGreaterThan(held);
    d.dispose();
  });
});
