/*
 * Checks the alert queue without rendering anything: helpers push alerts whose builder returns a
 * plain name, and `shown` runs those builders to read what a layer would draw. Every test starts
 * with a new shared queue, a log of closed names and a count of notifications. Time is faked, so
 * the tests can tell what happens at once (leaving the list, the close callback) from what waits
 * for the next frame or the end of the fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { PKAlertManage } from './PKAlertManage';
import type { PKAlertManageCallbackData } from './PKAlertManageCallbackData';
import { PKAlertManageType } from './PKAlertManageType';

const { uniqueLevel1, uniqueLevelActive } = PKAlertManageType;
let closed: string[];
let notified: number;

/** Pushes an alert whose frame is its name; its close callback logs the name. */
function push(name: string, level = uniqueLevelActive, key = 'main'): void {
  // `push` returns nothing, so the new alert is fetched back as the last of its list to get its
  // close callback.
  PKAlertManage.shared.push(key, level, () => name);
  alertsOf(key, level).at(-1)!.onClose = () => closed.push(name);
}

/** What a layer of the key would show now, bottom first. */
function shown(key = 'main'): unknown[] {
  return PKAlertManage.shared.shownAlerts(key).map((data) => data.builder(data));
}

/**
 * Reads the map directly and creates nothing, whereas `shownAlerts` adds an entry for an unknown
 * key.
 */
const alertsOf = (key = 'main', level = uniqueLevelActive): PKAlertManageCallbackData[] =>
  PKAlertManage.shared.alerts.get(key)?.get(level) ?? [];

beforeEach(() => {
  vi.useFakeTimers();
  // Without requestAnimationFrame the next frame has to come from a faked timer, which the 16 ms
  // steps below set off.
  vi.stubGlobal('requestAnimationFrame', undefined);
  PKAlertManage.resetShared();
  closed = [];
  notified = 0;
  // Must follow `resetShared`, since the listener belongs to one queue instance.
  PKAlertManage.shared.addListener(() => notified++);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the alert queue', () => {
  it('shows one alert per level, oldest first; a closed one leaves at once and the layers hear of it after the fade', () => {
    push('badge');
    push('level');
    expect(notified).toBe(0);
    vi.advanceTimersByTime(16);
    // Each push schedules its own notification and they are not merged, so two pushes give 2.
    expect([notified, shown()]).toEqual([2, ['badge']]);
    alertsOf()[0].close();
    expect(shown()).toEqual(['level']);
    // 99 + 1 ms meets the 100 ms of `ALERT_FADE_MS` exactly, so the third notification must not
    // come a millisecond early.
    vi.advanceTimersByTime(99);
    expect(notified).toBe(2);
    vi.advanceTimersByTime(1);
    expect([notified, closed]).toEqual([3, ['badge']]);
  });

  it('stacks levels by weight whatever the push order, and keeps keys apart', () => {
    push('card', uniqueLevelActive);
    push('sign-in', uniqueLevel1);
    push('banner', uniqueLevelActive, 'home');
    expect([shown('main'), shown('home'), shown('nobody')]).toEqual([['sign-in', 'card'], ['banner'], []]);
  });

  it('closes an alert once, running its close callback once', () => {
    push('card');
    // The alert is held in a variable because closing takes it out of the list.
    const [card] = alertsOf();
    card.close();
    card.close();
    vi.advanceTimersByTime(200);
    // One notification from the push and one after the fade; the second `close` returns early and
    // adds neither a timer nor a callback.
    expect([closed, notified]).toEqual([['card'], 1 + 1]);
  });

  it('closeAllManage closes every alert, newest first in each list', () => {
    push('a');
    push('b');
    push('c');
    push('sign-in', uniqueLevel1);
    push('banner', uniqueLevelActive, 'home');
    PKAlertManage.shared.closeAllManage();
    // Lists are walked in the order they were first created, not by weight: "sign-in" has the
    // lower level but its list came second.
    expect(closed).toEqual(['c', 'b', 'a', 'sign-in', 'banner']);
    expect([shown('main'), shown('home')]).toEqual([[], []]);
  });

  it('with nothing queued, closeAllManage only logs and notifies on the next frame', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    _PrinterConfig.set(PrintLevel.Debug, true);
    PKAlertManage.shared.closeAllManage();
    _PrinterConfig.delete(PrintLevel.Debug);
    // The log line is written synchronously, while the listener is still waiting for the frame.
    expect([lines.some((l) => l.includes('通知响应')), notified]).toEqual([true, 0]);
    vi.advanceTimersByTime(16);
    expect(notified).toBe(1);
  });

  it('removeAll closes the practice and sign-in alerts of "main" only', () => {
    push('practice', uniqueLevel1);
    push('sign-in', uniqueLevel1);
    push('badge');
    push('home sign-in', uniqueLevel1, 'home');
    PKAlertManage.shared.removeAll();
    expect(closed).toEqual(['sign-in', 'practice']);
    expect([shown('main'), shown('home')]).toEqual([['badge'], ['home sign-in']]);
  });

  it('removeAll on an empty queue only adds the empty entry', () => {
    PKAlertManage.shared.removeAll();
    // Looking up the list creates it, so the key and its level stay behind with an empty array.
    expect([...PKAlertManage.shared.alerts.entries()].map(([k, l]) => [k, [...l.entries()]])).toEqual([
      ['main', [[uniqueLevel1, []]]],
    ]);
  });
});

it('names its levels in their text form, in order of weight', () => {
  expect(PKAlertManageType.values.map((t) => [String(t), t.level])).toEqual([
    ['PKAlertManageType.uniqueLevel1', 1],
    ['PKAlertManageType.uniqueLevel2', 2],
    ['PKAlertManageType.uniqueLevel3', 3],
    ['PKAlertManageType.uniqueLevelActive', 500],
    ['PKAlertManageType.uniqueLevelMax', 1000],
  ]);
});
