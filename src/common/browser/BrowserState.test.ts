/*
 * Runs BrowserState on fake timers, with the four ports it calls replaced by stubs that append to
 * one shared `calls` list, so that both the effects and their order can be compared. Each test
 * builds a state and starts it with `afterFirstFrame`; the course tests then move the clock. The
 * state looks a port up in BrowserPorts only at the claim, so a test may still swap a stub before
 * the countdown ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../base/json/JsonNumber';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { PKModel } from '../services/PKModel';
import { readBrowserArguments } from './BrowserArguments';
import { BrowserPorts, resetBrowserPorts } from './BrowserPorts';
import { BrowserState } from './BrowserState';

let calls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  _PrinterConfig.set(PrintLevel.Debug, false);
  calls = [];
  BrowserPorts.watchReward = async () => {
    calls.push('watchReward');
    // The amount comes as a JsonNumber, whose text '20' the state turns into the number seen in
    // 'award 20'.
    return new PKModel(0, 'ok', { watch_award_number: new JsonNumber('20') });
  };
  BrowserPorts.showBeanAward = async (n) => void calls.push(`award ${n}`);
  BrowserPorts.updateWalletInfo = async () => void calls.push('wallet');
  BrowserPorts.updateAccountInfo = async () => void calls.push('account');
});
afterEach(() => {
  vi.useRealTimers();
  _PrinterConfig.clear();
  resetBrowserPorts();
});

const course = () =>
  new BrowserState(
    readBrowserArguments({ url: 'http://www.chorvex.com/c.html', isCourse: true, watchRankRuleAward: 20 }),
  );

describe('the course countdown', () => {
  it('counts 104 down to an empty text and claims the reward once, a second later', async () => {
    const state = course();
    expect(state.countdownText).toBe('105s后可领取奖励');
    state.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdownText).toBe('104s后可领取奖励');
    await vi.advanceTimersByTimeAsync(103_000);
    expect(state.countdownText).toBe('1s后可领取奖励');
    expect(state.backButtonAction()).toBe('confirmLeave');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdownText).toBe('');
    // The text empties at 105 s but the claim runs at 106 s, so an empty text does not yet mean
    // the reward was asked for.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['watchReward', 'award 20', 'wallet', 'account']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(4);
    expect(state.backButtonAction()).toBe('close');
  });

  it('refreshes the account without a pop-up when the reward is refused', async () => {
    BrowserPorts.watchReward = async () => null;
    const state = course();
    state.afterFirstFrame();
    // 105 one-second steps plus the further second before the claim.
    await vi.advanceTimersByTimeAsync(106_000);
    expect(calls).toEqual(['wallet', 'account']);
  });

  it('claims nothing when the page closes first', async () => {
    const state = course();
    state.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(50_000);
    state.dispose();
    // 150 s in total is well past the claim at 106 s, so only `dispose` can have kept the list
    // empty.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(calls).toEqual([]);
  });

  it('drops the text at once on any other page, whose back goes through the history first', () => {
    const state = new BrowserState(readBrowserArguments({ url: 'https://www.chorvex.com/x.html' }));
    state.afterFirstFrame();
    expect(state.countdownText).toBe('');
    expect(state.showsCountdown).toBe(false);
    expect(state.backButtonAction()).toBe('close');
    state.webViewController = { canGoBack: () => true, goBack: () => {} };
    expect(state.backButtonAction()).toBe('historyBack');
    expect(state.systemBackAction()).toBe('historyBack');
  });
});
