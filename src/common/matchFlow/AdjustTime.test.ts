/*
 * Drives the song clock and the liveness watch on fake time, so each expected position is exact
 * arithmetic on the last report and the milliseconds advanced. The cases separate three things the
 * clock keeps: the last report, the value of the last read, and the pause and hold flags. What a
 * stopped clock shows depends on which of these was written last, so the order of reads, reports
 * and pauses in each case matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveCheck } from './ActiveCheck';
import { AdjustTime, LISTEN_POSITION_OFFSET } from './AdjustTime';

const T0 = 1_700_000_000_000;

beforeEach(() => {
  // Both classes read `Date.now()`, so the fake clock has to be in place before any of them is
  // used.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('AdjustTime', () => {
  it('reads 0 before the first report, paused or not', () => {
    const clock = new AdjustTime();
    expect(clock.getFireTime()).toBe(0);
    clock.pause();
    expect(clock.getFireTime()).toBe(0);
  });

  it('interpolates from the last report and stores a negative position as 0', () => {
    const clock = new AdjustTime();
    clock.saveTime(-0.4, T0);
    expect(clock.samplePosition).toBe(0);
    vi.advanceTimersByTime(250);
    expect(clock.getFireTime()).toBeCloseTo(0.25, 9);
    // The report is stamped 200 ms after T0 but read at 250 ms, so 0.05 s is added to 10.
    clock.saveTime(10, T0 + 200);
    expect(clock.getFireTime()).toBeCloseTo(10.05, 9);
  });

  it('stands still while paused and resumes from the frozen value, not the last report', () => {
    const clock = new AdjustTime();
    clock.saveTime(5, T0);
    vi.advanceTimersByTime(1000);
    clock.pause();
    // This is 5, not 6: nothing read the clock during that second, and pausing keeps the last
    // stored value, the one `saveTime` wrote.
    const frozen = clock.getFireTime();
    // A report during a pause replaces the sample but not the frozen value; resuming then
    // overwrites that sample with the frozen 5.
    clock.saveTime(50, Date.now());
    vi.advanceTimersByTime(3000);
    expect(clock.getFireTime()).toBe(frozen);
    clock.resume();
    vi.advanceTimersByTime(500);
    expect(clock.getFireTime()).toBeCloseTo(frozen + 0.5, 9);
  });

  it('ignores reports while held, but takes a chosen position', () => {
    const clock = new AdjustTime();
    clock.saveTime(5, T0);
    clock.isHold = true;
    clock.saveTime(40, T0);
    expect(clock.getFireTime()).toBe(5);
    // The hold does not block this call. The second that follows is hidden while held and shows up
    // on release as 30 + 1.
    clock.saveTimeWithPause(30, T0);
    vi.advanceTimersByTime(1000);
    expect(clock.getFireTime()).toBe(30);
    clock.isHold = false;
    expect(clock.getFireTime()).toBeCloseTo(31, 9);
  });

  it.each([
    [0.3, 0, 0],
    [10, 0, 9.53],
    [10, LISTEN_POSITION_OFFSET, 9.03],
  ])('the duel clock of engine position %f with offset %f reads %f', (position, offset, duel) => {
    const clock = new AdjustTime();
    // 10 - 0.47 gives 9.53, and 10 - 0.5 - 0.47 gives 9.03. The 0.3 row stays at 0 even 0.1 s
    // later, since 0.4 is still below the latency.
    clock.saveTime(position + offset, T0);
    expect(clock.getLatencyFireTime()).toBeCloseTo(duel, 9);
    vi.advanceTimersByTime(100);
    expect(clock.getLatencyFireTime()).toBeCloseTo(duel === 0 ? 0 : duel + 0.1, 9);
  });

  it('peeks the duel clock as it reads, without moving the point a pause freezes at', () => {
    const clock = new AdjustTime();
    expect(clock.peekLatencyFireTime()).toBe(0);
    clock.saveTime(10, T0);
    vi.advanceTimersByTime(2000);
    // The read on the right stores 12, the peek stores nothing. After 3 more seconds the peek sees
    // 15 - 0.47 = 14.53, but the pause falls back to 12 - 0.47 = 11.53.
    expect(clock.peekLatencyFireTime()).toBeCloseTo(clock.getLatencyFireTime(), 9);
    vi.advanceTimersByTime(3000);
    const peeked = clock.peekLatencyFireTime();
    clock.pause();
    // The last read, not the peek, is where the paused clock stands.
    expect(peeked).toBeCloseTo(14.53, 9);
    expect(clock.peekLatencyFireTime()).toBeCloseTo(11.53, 9);
    expect(clock.getLatencyFireTime()).toBeCloseTo(11.53, 9);
  });
});

describe('ActiveCheck', () => {
  it('starts the watch on the first question and gives up 5000 ms after the last sign of life', () => {
    const check = new ActiveCheck();
    expect(check.isAlive()).toBe(true);
    check.aliveWrite();
    vi.advanceTimersByTime(4999);
    expect(check.isAlive()).toBe(true);
    // At exactly 5000 ms the strict comparison fails.
    vi.advanceTimersByTime(1);
    expect(check.isAlive()).toBe(false);
    check.reset();
    expect(check.isAlive()).toBe(true);
  });
});
