/*
 * Checks the burst, rerun, refusal and cancel rules of settledRun on fake timers, with a run that
 * stays open until the test calls finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settledRun } from './settledRun';

describe('settledRun', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once per burst, once more for asks during a run, never when it may not, nothing once cancelled', async () => {
    let runs = 0;
    let finish: () => void = () => undefined;
    let allowed = true;
    const r = settledRun(
      () => {
        runs++;
        return new Promise<void>((ok) => (finish = ok));
      },
      100,
      () => allowed,
    );
    for (let i = 0; i < 5; i++) r.request();
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toBe(1);
    // Two asks during the open run set one flag, so finishing it starts a single new 100 ms wait
    // and runs reaches 2, not 3.
    r.request();
    r.request();
    finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toBe(2);
    finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toBe(2);

    allowed = false;
    r.request();
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toBe(2);
    allowed = true;
    r.request();
    // Cancelling clears the pending timer, so the count stays at 2 although running is allowed
    // again.
    r.cancel();
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toBe(2);
  });
});
