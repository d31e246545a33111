/*
 * Runs the schedulers and opening-time helpers on a fake clock, so every expected second is exact.
 * TimeTask is tested on separate instances, while TimeTaskFlow goes through TimeTask.shared, which
 * has to be dropped after each test. The countdown and opening-time cases depend on the same fixed
 * noon start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankMatchSeasonInfoModel } from '../../models/rankMatch/RankMatchSeasonInfoModel';
import { CountdownTool } from './CountdownTool';
import { RankMatchSeasonExtension } from './RankMatchSeasonExtension';
import { StringToDate } from './StringToDate';
import { TimeTask } from './TimeTask';
import { TimeTaskFlow } from './TimeTaskFlow';

const T0 = new Date(2024, 4, 20, 12, 0, 0).getTime();
/**
 * Counts from the fake clock's current time, not from T0, so the result moves along once a test
 * has advanced the clock.
 */
const after = (s: number) => new Date(Date.now() + s * 1000);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs before real timers return, so the shared ticker's interval is cleared on the fake clock
  // that created it.
  TimeTask.resetShared();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TimeTask', () => {
  it('refuses a time already past', () => {
    const ticker = new TimeTask();
    // The check uses the requested time itself: one second ago is refused although the 5 s grace
    // would put the due time 4 s ahead.
    expect(ticker.addTask(() => undefined, after(-1))).toBeNull();
    expect(ticker.items.size).toBe(0);
    expect(ticker.hasTimer).toBe(false);
  });

  it('fires once within a second after the time plus 5 s, on halving ticks, then holds no timer', () => {
    const ticker = new TimeTask();
    const fired: number[] = [];
    const update = vi.spyOn(ticker, 'update');
    ticker.addTask(() => fired.push(Date.now() - T0), after(100));

    vi.advanceTimersByTime(105_000);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(fired).toEqual([106_000]);
    // The task is due at 105 s. Half of 105 is 52, then 53 s remain and half is 26, giving 78, and
    // so on down to steps of 1 s. At 105 the item is not yet before now, so it fires at 106.
    expect(update.mock.calls.map(([now]) => (now.getTime() - T0) / 1000)).toEqual([
      52, 78, 91, 98, 101, 103, 104, 105, 106,
    ]);
    expect(ticker.hasTimer).toBe(false);
    vi.advanceTimersByTime(600_000);
    expect(fired).toHaveLength(1);
  });

  it('plans on the nearer item, then moves to the next', () => {
    const ticker = new TimeTask();
    const fired: string[] = [];
    ticker.addTask(() => fired.push('60'), after(60));
    ticker.addTask(() => fired.push('10'), after(10));
    // The due times are 65 s and 15 s with the grace added; the nearer one gives trunc(15 / 2) =
    // 7.
    expect(ticker.minIntervalSeconds).toBe(7);

    vi.advanceTimersByTime(16_000);
    expect(fired).toEqual(['10']);
    // The first item fires at 16 s, leaving 49 s until 65, and trunc(49 / 2) = 24.
    expect(ticker.minIntervalSeconds).toBe(24);
    vi.advanceTimersByTime(50_000);
    expect(fired).toEqual(['10', '60']);
  });

  it('runs an overdue item at once instead of dropping the timer', () => {
    const ticker = new TimeTask();
    const fired: string[] = [];
    ticker.addTask(() => fired.push('late'), after(10));
    // The device slept: the clock jumped past the due time before the timer could fire.
    vi.setSystemTime(T0 + 60_000);
    ticker.addTask(() => fired.push('next'), after(100));
    // The late item was due at 15 s and the clock stands at 60, so its half is negative and
    // becomes 0. Adding the second task is what triggers this new plan.
    expect(ticker.minIntervalSeconds).toBe(0);
    vi.advanceTimersByTime(0);
    expect(fired).toEqual(['late']);
    expect(ticker.hasTimer).toBe(true);
  });

  it('keeps running the others when a callback throws', () => {
    const ticker = new TimeTask();
    const fired: string[] = [];
    // The throwing task is added first, so the other one fires only if update catches the error
    // and goes on. Both are due at 6 s and run at the 7 s tick.
    ticker.addTask(() => {
      throw new Error('boom');
    }, after(1));
    ticker.addTask(() => fired.push('b'), after(1));
    vi.advanceTimersByTime(7_000);
    expect(fired).toEqual(['b']);
    expect(ticker.items.size).toBe(0);
  });
});

describe('TimeTaskFlow', () => {
  it('keeps only its latest task and drops it on dispose', () => {
    const fired: string[] = [];
    const flow = new TimeTaskFlow();
    flow.addTask(() => fired.push('first'), after(10));
    flow.addTask(() => fired.push('second'), after(10));
    // Replacing removes the earlier item from the shared set at once, so its callback can't run.
    expect(TimeTask.shared.items.size).toBe(1);
    vi.advanceTimersByTime(20_000);
    expect(fired).toEqual(['second']);

    flow.addTask(() => fired.push('third'), after(10));
    flow.dispose();
    vi.advanceTimersByTime(20_000);
    expect(fired).toEqual(['second']);
  });
});

describe('CountdownTool', () => {
  // Each row holds the start, the ticks seen and the finish second. From 3 the ticks come at 1, 2
  // and 3 s and the finish at 4; from 0 the first interval finishes without a tick.
  it.each([
    [3, [2, 1, 0], 4],
    [0, [], 1],
  ])('started with %i ticks %j and finishes at %i s', (start, ticks, finishAt) => {
    const seen: number[] = [];
    let finishedAt = -1;
    const tool = new CountdownTool(
      start,
      (s) => seen.push(s),
      () => (finishedAt = (Date.now() - T0) / 1000),
    );
    tool.startCountdown();
    expect(tool.isRunning).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(ticks);
    expect(finishedAt).toBe(finishAt);
    expect(tool.isRunning).toBe(false);
  });

  it('dispose stops it without callbacks', () => {
    const calls: string[] = [];
    const tool = new CountdownTool(
      5,
      () => calls.push('tick'),
      () => calls.push('finish'),
    );
    tool.startCountdown();
    vi.advanceTimersByTime(1_000);
    tool.dispose();
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(['tick']);
  });

  it('a second start restarts the count rather than adding a timer', () => {
    const seen: number[] = [];
    const tool = new CountdownTool(3, (s) => seen.push(s));
    tool.startCountdown();
    vi.advanceTimersByTime(1_000);
    tool.startCountdown();
    vi.advanceTimersByTime(2_000);
    // The first 2 is from the run before the restart. A leftover timer would lower the same
    // counter as well, adding further entries within these two seconds.
    expect(seen).toEqual([2, 2, 1]);
  });
});

describe('opening times', () => {
  // getTime appends ":00" to the start, so "20:30" is read as "20:30:00"; a text without a dash is
  // used whole.
  it.each([
    ['20:30-22:00', [20, 30, 0]],
    ['08:00', [8, 0, 0]],
  ])('getTime of %s is today at %j', (text, [h, m, s]) => {
    expect(StringToDate.getTime(text)).toEqual(new Date(2024, 4, 20, h, m, s));
  });

  it.each([null, '', 'ab:00-22:00'])('getTime of %j is an error', (text) => {
    expect(() => StringToDate.getTime(text)).toThrow();
  });

  const season = (isManyOpen: number) =>
    RankMatchSeasonInfoModel.fromJson({
      is_many_open: isManyOpen,
      open_time: '12:30-13:30',
      many_open_time: '20:00-21:00',
    });

  // The switch happens at the exact opening second, since the comparison includes equality. With
  // the flag at 0 the first window stays, even at 20:30.
  it.each([
    [1, '12:29:59', '12:30-13:30'],
    [1, '12:30:00', '20:00-21:00'],
    [0, '20:30:00', '12:30-13:30'],
  ])('latelyTimeRank with is_many_open %i at %s is %s', (isManyOpen, at, expected) => {
    const [h, m, s] = at.split(':').map(Number);
    // latelyTimeRank and getTime both read Date.now(), so the clock must be set before the call.
    vi.setSystemTime(new Date(2024, 4, 20, h, m, s));
    expect(RankMatchSeasonExtension.latelyTimeRank(season(isManyOpen))).toBe(expected);
  });
});
