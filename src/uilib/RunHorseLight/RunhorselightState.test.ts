/*
 * Pins the marquee's geometry and its clock, and in one case works out the scroll offset from the
 * clock's value. Time is faked from 0 and the random draw is scripted, so waits and positions can
 * be computed beforehand. Tests report overflow through `forword`, as a redraw would, then advance
 * the timers and read the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marqueeEdgeMask, marqueeLayout } from './marqueeLayout';
import { RunhorselightState } from './RunhorselightState';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  vi.stubGlobal('requestAnimationFrame', undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// The 188 is the room of 200 less a 6-unit edge at both ends; a room of 11 would give -1 and is
// held at 0. Value 0.5 shifts 300 by -150, and value 2 stays at -300, one content width.
describe('the marquee layout', () => {
  it.each([
    // content, area, value → overflow, offset, second copy, builder width
    [80, 200, 0.5, false, 0, 0, 188],
    [300, 200, 0, true, -0, 300, 188],
    [300, 200, 0.5, true, -150, 300, 188],
    [300, 200, 2, true, -300, 300, 188],
    [300, undefined, 0.5, false, 0, 0, 0],
    [undefined, 200, 0.5, false, 0, 0, 188],
    [300, 0, 0.5, false, 0, 0, 0],
    [30, 11, 0, true, -0, 30, 0],
  ])('content %s in %s at %s', (content, area, value, overflow, offset, second, maxWidth) => {
    expect(marqueeLayout(content, area, value, 6)).toEqual({
      overflow,
      offset,
      secondLeft: second,
      maxWidth,
    });
  });

  it('fades the first and last 6 pixels of the box, whatever its width', () => {
    expect(marqueeEdgeMask(6)).toBe(
      'linear-gradient(to right, transparent 0px, #000 6px, #000 calc(100% - 6px), transparent 100%)',
    );
  });
});

/** The seconds at which the value first moves, with a redraw each 100 ms seeing an overflow. */
function firstMove(state: RunhorselightState, limitMs: number): number | undefined {
  // Calling `forword(true)` at each step does not restart the wait, because it returns early once
  // started.
  for (let t = 0; t <= limitMs; t += 100) {
    state.forword(true);
    if (state.value > 0) return Date.now() / 1000;
    vi.advanceTimersByTime(100);
  }
  return undefined;
}

describe('the marquee clock', () => {
  it.each([
    [12_000, 1, 0, 3.6],
    [12_000, 1, 0.9999, 15.6],
    [3_000, 0.5, 0, 0.45],
    [3_000, 0.5, 0.9999, 1.95],
  ])('a %s ms cycle at scale %s waits from the draw %s until about %s s', (cycle, scale, draw, wait) => {
    const state = new RunhorselightState(cycle, scale, () => draw);
    // The wait is (0.3 + draw) × cycle × scale, so 0.3 × 12 s gives 3.6 s. The value is still 0 as
    // the run begins and is seen to move a step later, hence the added 0.1.
    expect(firstMove(state, 20_000)).toBeCloseTo(wait + 0.1, 0);
    state.dispose();
  });

  it('slides one content width in 0.8 cycle, rests 1.2 cycles and starts again', () => {
    const state = new RunhorselightState(12_000, 1, () => 0);
    state.forword(true);
    vi.advanceTimersByTime(3_600);
    const offsets: number[] = [];
    for (let s = 0; s <= 30; s += 2.4) {
      // A 24 s period covers values 0 to 2.5, so 2.4 s adds 0.25, or 25 of the content's 100; the
      // slide ends at 9.6 s and the period wraps at 24 s. Adding 0 turns -0 into 0, which
      // `toEqual` tells apart.
      offsets.push(Math.round(marqueeLayout(100, 50, state.value, 6).offset) + 0);
      vi.advanceTimersByTime(2_400);
    }
    expect(offsets.slice(0, 11)).toEqual([0, -25, -50, -75, -100, -100, -100, -100, -100, -100, 0]);
    state.dispose();
  });

  it('stops when the content fits or the view is hidden; a new run waits again from the start', () => {
    const state = new RunhorselightState(1_000, 1, () => 0);
    state.forword(true);
    vi.advanceTimersByTime(700);
    expect(state.running).toBe(true);
    state.forword(false);
    expect([state.started, state.running]).toEqual([false, false]);
    state.forword(true);
    vi.advanceTimersByTime(500);
    state.onVisibilityLost();
    // The run is 200 ms into its 2,000 ms period, so it stands at 0.25 until the next run resets
    // it to 0.
    const stoppedAt = state.value;
    vi.advanceTimersByTime(500);
    expect([state.started, state.value]).toEqual([false, stoppedAt]);
    state.forword(true);
    expect(state.started).toBe(false);
    state.onVisibilityGained();
    state.forword(true);
    vi.advanceTimersByTime(300);
    expect(state.value).toBe(0);
    state.dispose();
  });

  it('hidden during the first wait, it still starts when the wait ends; disposed, it never does', () => {
    const hidden = new RunhorselightState(1_000, 1, () => 0);
    hidden.forword(true);
    // No run exists yet, so there is nothing to stop and the wait's timer stays pending until 300
    // ms; `dispose` is what clears it.
    hidden.onVisibilityLost();
    vi.advanceTimersByTime(400);
    expect(hidden.running).toBe(true);
    hidden.dispose();
    const gone = new RunhorselightState(1_000, 1, () => 0);
    gone.forword(true);
    gone.dispose();
    vi.advanceTimersByTime(400);
    expect(gone.running).toBe(false);
  });
});
