/*
 * Runs the queue on a fake clock that starts at zero, so start times, end times and watchdog
 * reports can be compared as exact seconds. Timed steps write to an event list that shows the
 * order of execution, while the promise from each hand-in shows what the caller got; the two can
 * differ, since a caller may be released while its step runs on. Reports are read from the pending
 * remote log, which the tests share and which is therefore reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../../base/entry/AppBuild';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { TaskEquene } from './TaskEquene';

/**
 * The async variant also runs promise callbacks between timers; without them the queue could not
 * move from a finished step to the next.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

/** A step that takes `s` seconds and records when it started and ended. */
function timedStep<T>(events: string[], name: string, s: number, value: T) {
  // The promise is created when the queue calls the step, so the start event marks the real start
  // and not the hand-in.
  return () =>
    new Promise<T>((resolve) => {
      events.push(`${name} start ${Date.now() / 1000}`);
      setTimeout(() => {
        events.push(`${name} end ${Date.now() / 1000}`);
        resolve(value);
      }, s * 1000);
    });
}

/** Titles of the watchdog lines, which reach the remote log as error lines. */
const watchdogTitles = () => RemoteLogPort.pending.map((p) => p.title).filter((t) => t.startsWith('队列'));

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AppBuild.setTestBuild(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppBuild.setTestBuild(null);
  RemoteLogPort.reset();
});

describe('order', () => {
  it('runs steps one at a time in arrival order, each caller getting its own result', async () => {
    const q = new TaskEquene();
    const events: string[] = [];
    const a = q.equene(timedStep(events, 'a', 3, 'A'));
    const b = q.equene(timedStep(events, 'b', 1, 'B'));
    const c = q.equene(() => 'C');
    // Step a takes 3 s and b takes 1 s; c is synchronous and adds no time, so 4 s covers all
    // three.
    await seconds(4);
    await expect(Promise.all([a, b, c])).resolves.toEqual(['A', 'B', 'C']);
    expect(events).toEqual(['a start 0', 'a end 3', 'b start 3', 'b end 4']);
  });

  it('a failing step answers null, reports, and the next step still runs', async () => {
    const q = new TaskEquene();
    const failed = q.equene(() => Promise.reject(new Error('bad step')));
    const next = q.equene(() => 2);
    await expect(failed).resolves.toBeNull();
    await expect(next).resolves.toBe(2);
    const report = RemoteLogPort.pending.find((p) => p.title === '发生错误');
    // The class [\s\S] lets the stack span several lines, which a plain dot would not match. There
    // is no end anchor, so the text after the last comma is left open.
    expect(report?.content).toMatch(
      /^队列出错了:Error: bad step \n堆栈\{[\s\S]*\},额外错误信息Exception: get line,/,
    );
  });

  it('tells finishEnd listeners false when draining starts and true when the list is empty', async () => {
    const q = new TaskEquene();
    const seen: boolean[] = [];
    // Reads the flag at the moment of each notification. Two steps still give a single false and a
    // single true, so nothing is announced between steps.
    q.addListener(() => seen.push(q.finishEnd));
    const a = q.equene(() => Promise.resolve(1));
    void q.equene(() => 2);
    await a;
    await seconds(0);
    expect(seen).toEqual([false, true]);
  });

  it('isOn false runs at once beside a busy queue, and its error reaches the caller', async () => {
    const q = new TaskEquene();
    const events: string[] = [];
    void q.equene(timedStep(events, 'slow', 10, 0));
    await expect(q.equene(() => 'now', { isOn: false })).resolves.toBe('now');
    // Outside the queue a rejection reaches the caller, whereas a queued step that fails answers
    // null.
    await expect(q.equene(() => Promise.reject(new Error('x')), { isOn: false })).rejects.toThrow('x');
    await expect(q.equene(null, { isOn: false })).resolves.toBeNull();
    expect(events).toEqual(['slow start 0']);
  });

  it('keeps the attached obj with the waiting task', () => {
    const q = new TaskEquene();
    // This step never settles, so it holds the queue and the next one stays in the waiting list.
    void q.equene(() => new Promise(() => undefined));
    void q.equene(() => 1, { obj: 'gift-7' });
    expect(q.waitingTasks.map((t) => t.obj)).toEqual(['gift-7']);
  });
});

describe('watchdog', () => {
  // The limit is 10 s, yet the caller is still pending at 19 s and gets false at 20 s, together
  // with the first slow line. Release frees only the caller: step a runs on to 25 s, and b starts
  // after that, so the steps do not overlap.
  it('unlock time 10: slow and release lines at 20 s, caller false, next step at 25 s', async () => {
    const q = new TaskEquene({ unlockTime: 10 });
    const events: string[] = [];
    let first: unknown = 'pending';
    void q.equene(timedStep(events, 'a', 25, 'A')).then((r) => (first = r));
    const second = q.equene(timedStep(events, 'b', 1, 'B'));
    await seconds(19);
    expect(first).toBe('pending');
    await seconds(1);
    expect(first).toBe(false);
    expect(watchdogTitles()).toEqual(['队列缓慢，已运行20秒', '队列强制解锁，已运行20秒']);
    await seconds(6);
    await expect(second).resolves.toBe('B');
    expect(events).toEqual(['a start 0', 'a end 25', 'b start 25', 'b end 26']);
    expect(watchdogTitles()).toHaveLength(2);
  });

  // Slow lines continue after a release: with a limit of 40 the 70 s step still logs at 60 s
  // although its caller gets false. Without a limit the caller waits the full 65 s and gets the
  // real result.
  it.each([
    [null, 65, ['20', '40', '60'], 'A'],
    [40, 70, ['20', '40', '60'], false],
    [20, 45, ['20', '40'], false],
  ])('unlock time %s, a %i s step: slow lines at %j s, caller gets %s', async (unlockTime, s, at, answer) => {
    const q = new TaskEquene({ unlockTime });
    const result = q.equene(timedStep([], 'a', s, 'A'));
    await seconds(s);
    await expect(result).resolves.toBe(answer);
    expect(watchdogTitles().filter((t) => t.startsWith('队列缓慢'))).toEqual(
      at.map((x) => `队列缓慢，已运行${x}秒`),
    );
  });
});

describe('dropping waiting tasks', () => {
  it('dispose answers waiting callers false, lets the running step finish, refuses later steps', async () => {
    const q = new TaskEquene();
    const ran: string[] = [];
    const running = q.equene(timedStep(ran, 'a', 5, 'A'));
    // The void keeps push's new length from becoming the step's result.
    const waiting = q.equene(() => void ran.push('b'));
    q.dispose();
    q.dispose();
    await expect(waiting).resolves.toBe(false);
    await expect(q.equeneAction(() => void ran.push('c'))).resolves.toBe(false);
    // The running step ends at 5 s, before the first watchdog look at 20 s, so its caller still
    // gets 'A'.
    await seconds(5);
    await expect(running).resolves.toBe('A');
    expect(ran).toEqual(['a start 0', 'a end 5']);
  });

  it('a watchdog tick after dispose releases the running caller with false', async () => {
    const q = new TaskEquene();
    const running = q.equene(timedStep([], 'a', 30, 'A'));
    q.dispose();
    // This queue has no unlock time, so the release comes from the disposal: at 20 s the caller
    // gets false, 10 s before the step would end.
    await seconds(20);
    await expect(running).resolves.toBe(false);
  });

  it('clearing the waiting list answers those callers false and the queue goes on', async () => {
    const q = new TaskEquene();
    const ran: string[] = [];
    const running = q.equene(timedStep(ran, 'a', 2, 'A'));
    const dropped = [q.equene(() => void ran.push('b')), q.equene(() => void ran.push('c'))];
    q.clearWaitingTasks();
    await expect(Promise.all(dropped)).resolves.toEqual([false, false]);
    // Unlike after dispose, a step handed in after clearing is accepted; it waits for a to finish
    // at 2 s and then runs.
    const later = q.equene(() => 'D');
    await seconds(2);
    await expect(Promise.all([running, later])).resolves.toEqual(['A', 'D']);
    expect(ran).toEqual(['a start 0', 'a end 2']);
  });
});

// Having no unlock time, the shared queue lets callers wait for slow steps, as in the null case of
// the watchdog table.
it('shared is one queue without unlock time', () => {
  expect(TaskEquene.shared).toBe(TaskEquene.shared);
  expect(TaskEquene.shared.unlockTime).toBeNull();
});
