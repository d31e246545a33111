/*
 * Checks the two hint timelines by moving a fake clock and reading scale and opacity at points on
 * either side of each change. Times add up within a test, because the clock is never set back
 * between steps.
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
    // Now at 650 + 3400 = 4050 ms, still within the hold.
    vi.advanceTimersByTime(3400);
    expect(hint.opacity).toBe(1);
    vi.advanceTimersByTime(1200);
    expect(hint.opacity).toBe(0);
    // A second start pops the scale in again but leaves the opacity at 0.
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
    // Starting after dispose must leave the scale at 0.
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
    // 650 + 3900 = 4550 ms, just before the fade; the next step reaches 5650 ms, just past its
    // end.
    vi.advanceTimersByTime(3900);
    expect(hint.opacity).toBe(1);
    vi.advanceTimersByTime(1100);
    expect(hint.scale).toBe(0);
    hint.beginAinmation();
    vi.advanceTimersByTime(650);
    expect([hint.scale, hint.opacity]).toEqual([1, 1]);
    hint.dispose();
  });
});
