/*
 * Checks both hint timelines on a fake clock: each case starts a hint, moves time on by hand and
 * reads its scale or opacity. The expected times follow from a 600 ms pop-in whose end starts the
 * next stage: a 3500 ms hold and 1000 ms fade for the tutorial hint, one 5000 ms fade that stays
 * flat for its first 4000 ms for the other. The checks keep at least 50 ms away from those marks,
 * which leaves room for frame steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemindCourseTimeline, RemindInputTimeline } from './RemindTimelines';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the tutorial hint', () => {
  it('stays fully shown 3.5 s after its pop-in, fades within 1 s, and stays faded', () => {
    const hint = new RemindCourseTimeline();
    expect(hint.scale).toBe(0);
    hint.beginAinmation();
    vi.advanceTimersByTime(650);
    expect([hint.scale, hint.opacity]).toEqual([1, 1]);
    vi.advanceTimersByTime(3400);
    expect(hint.opacity).toBe(1);
    vi.advanceTimersByTime(1200);
    expect(hint.opacity).toBe(0);
    // The pop-in is already completed, so this start returns early: scale stays 1 and the spent
    // fade keeps opacity at 0.
    hint.beginAinmation();
    vi.advanceTimersByTime(700);
    expect([hint.scale, hint.opacity]).toEqual([1, 0]);
    hint.dispose();
  });

  it('does nothing once its host has gone, and hides at once on close', () => {
    const hint = new RemindCourseTimeline();
    hint.beginAinmation();
    vi.advanceTimersByTime(700);
    hint.hide();
    expect(hint.scale).toBe(0);
    hint.dispose();
    hint.beginAinmation();
    vi.advanceTimersByTime(700);
    expect(hint.scale).toBe(0);
  });
});

describe('the muted-microphone hint', () => {
  it('is shown from 0.6 s to 4.6 s, gone by 5.6 s, and can start again', () => {
    const hint = new RemindInputTimeline();
    hint.beginAinmation();
    vi.advanceTimersByTime(650);
    expect([hint.scale, hint.opacity]).toEqual([1, 1]);
    vi.advanceTimersByTime(3900);
    expect(hint.opacity).toBe(1);
    vi.advanceTimersByTime(1100);
    expect(hint.scale).toBe(0);
    hint.beginAinmation();
    vi.advanceTimersByTime(650);
    expect([hint.scale, hint.opacity]).toEqual([1, 1]);
    hint.dispose();
  });

  // A second call re-popped the bubble from nothing and kept it up for another 5 s.
  it.each([
    { second: 300, what: 'during the pop' },
    { second: 2000, what: 'while it is up' },
    { second: 4800, what: 'while it fades' },
  ])('a second start $what leaves the one bubble as it goes', ({ second }) => {
    const hint = new RemindInputTimeline();
    try {
      hint.beginAinmation();
      vi.advanceTimersByTime(second);
      const before = hint.scale;
      hint.beginAinmation();
      vi.advanceTimersByTime(16);
      expect(hint.scale).toBeGreaterThanOrEqual(before);
      // Lands 5700 ms after the first start in all three cases (300 + 16 + 5384), 100 ms past the
      // bubble's end; a restarted bubble would still be up here.
      vi.advanceTimersByTime(5700 - second - 16);
      expect(hint.scale).toBe(0);
    } finally {
      hint.dispose();
    }
  });
});
