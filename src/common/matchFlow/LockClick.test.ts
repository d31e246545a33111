/*
 * Tests the click guard and the cool-down on fake time. The guard's cases cover its leading-edge
 * refusal and its trailing-edge delay, including the maximum wait and the immediate run. The
 * countdown's cases record what listeners see and then check that no timer is left, because a
 * forgotten interval would keep ticking without changing the recorded counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown } from './CountDown';
import { LockClick } from './LockClick';
import { LockClickPorts } from './LockClickPorts';

const toast = vi.fn();
beforeEach(() => {
  vi.useFakeTimers();
  toast.mockReset();
  // The guard looks the port up at the moment of refusal, so swapping the property here is enough
  // to capture the toast.
  LockClickPorts.toast = toast;
});
afterEach(() => vi.useRealTimers());

describe('LockClick.actionAble', () => {
  it('refuses a second press within the interval, with the toast, without moving the window', () => {
    const lock = new LockClick();
    expect(lock.actionAble(1000)).toBe(true);
    vi.advanceTimersByTime(300);
    expect(lock.actionAble(1000)).toBe(false);
    expect(toast).toHaveBeenCalledWith('点击太快了，请再试一次');
    // 300 + 700 ms is exactly one interval after the accepted press. Had the refused press
    // restarted the window, only 700 ms would have passed and this would be refused.
    vi.advanceTimersByTime(700);
    expect(lock.actionAble(1000)).toBe(true);
  });

  it('refuses silently when asked to', () => {
    const lock = new LockClick();
    lock.actionAble(500);
    expect(lock.actionAble(500, { showToast: false })).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('LockClick.mastFinished', () => {
  it('runs once, a delay after the last call of a burst', () => {
    const lock = new LockClick();
    const run = vi.fn();
    // The steps add up: calls land at 0, 500 and 900 ms, each replacing the timer before, so only
    // the one due at 1900 ms fires.
    for (const at of [0, 500, 400]) {
      vi.advanceTimersByTime(at);
      lock.mastFinished(1000, run);
    }
    vi.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once when a burst reaches the maximum wait, then again after the last call', () => {
    const lock = new LockClick();
    const times: number[] = [];
    const start = Date.now();
    const run = () => times.push(Date.now() - start);
    // The call at 3000 ms has waited the full maximum and runs at once, which ends the burst. The
    // call at 3500 opens a new one, and the last at 4000 arms the run at 5000.
    for (let at = 0; at <= 4000; at += 500) {
      vi.setSystemTime(start + at);
      lock.mastFinished(1000, run, { mastCallMillse: 3000 });
      vi.advanceTimersByTime(0);
    }
    vi.setSystemTime(start + 4000);
    vi.advanceTimersByTime(1000);
    expect(times).toEqual([3000, 5000]);
  });

  it('runs now when told, dropping an armed callback', () => {
    const lock = new LockClick();
    const armed = vi.fn();
    const now = vi.fn();
    lock.mastFinished(1000, armed);
    // The armed timer is cancelled before the new callback runs, so the two cannot both fire.
    lock.mastFinished(1000, now, { runNow: true });
    expect(now).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(armed).not.toHaveBeenCalled();
  });
});

describe('CountDown', () => {
  it('counts 5 to 1 a second apart, then ends without a count or timer', () => {
    const countDown = new CountDown();
    const seen: (number | undefined)[] = [];
    countDown.addListener(() => seen.push(countDown.count));
    countDown.beginWithTime();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([5, 4, 3, 2, 1, undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still runs its cool-down and tells the other listeners when one listener fails', () => {
    const countDown = new CountDown();
    const seen: (number | undefined)[] = [];
    countDown.addListener(() => {
      // Registered first on purpose: the starting notification comes before the interval is
      // created, so an error escaping it would leave the count at 5 with no timer.
      throw new Error('a row that has left the list');
    });
    countDown.addListener(() => seen.push(countDown.count));
    countDown.beginWithTime();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([5, 4, 3, 2, 1, undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer and tells nobody once disposed', () => {
    const countDown = new CountDown();
    const heard = vi.fn();
    countDown.addListener(heard);
    countDown.beginWithTime();
    // The second start replaces the first timer and announces 5 again, which accounts for the two
    // calls heard.
    countDown.beginWithTime();
    countDown.dispose();
    vi.advanceTimersByTime(10_000);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
