/*
 * Drives the search page through its provider under fake timers, covering the typing delay,
 * dropped answers, paging, failure and closing. Opening the page records each search request as a
 * pending call, and a case answers those calls in whatever order it wants to stage. Refresher is
 * swapped for a double whose pulls are plain clicks and whose header and footer states can be read
 * as text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchData } from './SearchData';
import { SearchPageProvider } from './SearchPageProvider';
import { renderKit, routeNames, untilIdle } from './testing/kitTestKit';

vi.mock('./Refresher', async () => ({
  Refresher: (await import('./testing/RefresherDouble')).RefresherDouble,
}));

interface Call {
  isRefresh: boolean;
  showLoading: boolean;
  keyword: string;
  /**
   * Settles the pending request and then waits until the page has gone idle, so results can be
   * asserted right after awaiting it.
   */
  answer: (items: string[] | 'fail', pageCount?: number) => Promise<void>;
}

function open(options: ConstructorParameters<typeof SearchPageProvider<string>>[0] = {}) {
  renderKit();
  const calls: Call[] = [];
  const provider = new SearchPageProvider<string>({ nodataHit: '没有搜索到该成员~', ...options });
  provider.search = (isRefresh, showLoading, keyword) =>
    new Promise((resolve) => {
      // The promise executor runs synchronously, so a call is listed as soon as the page searches,
      // while its promise stays open until the case answers it.
      calls.push({
        isRefresh,
        showLoading,
        keyword,
        answer: async (items, pageCount = -1) => {
          resolve(items === 'fail' ? SearchData.failure() : new SearchData(items, pageCount));
          await untilIdle();
        },
      });
    });
  provider.cellWidgetFunc = (item) => <div data-testid="result">{item}</div>;
  provider.onDismiss = vi.fn();
  act(() => provider.show());
  return { provider, calls, last: () => calls[calls.length - 1] };
}

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
/**
 * The void makes the callback return undefined, which keeps act in its synchronous form.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const results = () => screen.queryAllByTestId('result').map((r) => r.textContent);
const spinning = () => screen.queryByTestId('pk-loading-animation') !== null;

// Faked before the page opens, so the timers it sets are the ones that wait() moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SearchPage', () => {
  it('with an empty keyword searches nothing and shows no empty view; clearing empties without a call', async () => {
    const { calls } = open();
    wait(300);
    expect([calls.length, screen.queryByText('没有搜索到该成员~')]).toEqual([0, null]);
    type('周');
    wait(500);
    await calls[0].answer(['周杰']);
    // Clearing goes through runSearch, which empties the list for an empty keyword before it
    // reaches the request; the count therefore stays at 1.
    act(() => fireEvent.click(screen.getByRole('button', { name: '清除' })));
    await untilIdle();
    expect([calls.length, results(), screen.queryByText('没有搜索到该成员~')]).toEqual([1, [], null]);
  });

  it('without the empty-keyword check it searches at once with an empty keyword', () => {
    const { calls } = open({ checkNoneValue: false });
    expect(calls.map((c) => [c.isRefresh, c.showLoading, c.keyword])).toEqual([[true, true, '']]);
  });

  it('runs one search 500 ms after the last keystroke; the spinner shows from the first keystroke to its end', async () => {
    const { calls } = open();
    type('周');
    expect(spinning()).toBe(true);
    wait(300);
    type('周杰');
    // The second keystroke at 300 ms restarts the delay: nothing may run 499 ms after it, and one
    // more millisecond starts the single search.
    wait(499);
    expect(calls).toHaveLength(0);
    wait(1);
    expect(calls.map((c) => c.keyword)).toEqual(['周杰']);
    expect(spinning()).toBe(true);
    await calls[0].answer([]);
    expect(spinning()).toBe(false);
    expect(screen.getByText('没有搜索到该成员~')).toBeTruthy();
  });

  it('drops the answer of an older keyword that arrives after a newer one', async () => {
    const { calls } = open();
    type('a');
    wait(500);
    type('ab');
    wait(500);
    // The newer request is answered first; the older one then carries token 1 while the latest is
    // 2, so its two items must not replace the list.
    await calls[1].answer(['ab1']);
    await calls[0].answer(['a1', 'a2']);
    expect(results()).toEqual(['ab1']);
    expect(spinning()).toBe(false);
  });

  describe('a pull-down always closes its header', () => {
    it('with the empty keyword, which searches nothing', async () => {
      const { calls } = open();
      wait(300);
      act(() => fireEvent.click(screen.getByText('pull-down')));
      await untilIdle();
      expect([calls.length, screen.getByTestId('header').textContent]).toEqual([0, 'completed']);
    });

    it('when a typed search overtakes it and its answer is dropped', async () => {
      const { calls } = open();
      type('a');
      wait(500);
      await calls[0].answer(['a1']);
      act(() => fireEvent.click(screen.getByText('pull-down')));
      type('ab');
      wait(500);
      // Call 0 is the first typed search, call 1 the pull-down and call 2 the typed search that
      // overtakes it.
      await calls[2].answer(['ab1']);
      await calls[1].answer(['a1', 'a2']);
      expect([results(), screen.getByTestId('header').textContent]).toEqual([['ab1'], 'completed']);
    });
  });

  it('a new search starts paging afresh after a pull-up reached the end', async () => {
    const { calls, last } = open({ showFooterIfNeeded: true });
    type('a');
    wait(500);
    await last().answer(['a1']);
    act(() => fireEvent.click(screen.getByText('pull-up')));
    // An empty further page marks the end of the list, while the first result stays on screen and
    // keeps the footer visible.
    await last().answer([]);
    expect(screen.getByTestId('footer').textContent).toBe('noMore');
    type('b');
    wait(500);
    // One item out of a reported 5 leaves more to load, so the footer must leave its noMore state.
    await last().answer(['b1'], 5);
    expect([calls.length, screen.getByTestId('footer').textContent]).toEqual([3, 'idle']);
  });

  it('a failed search offers a retry instead of the empty view', async () => {
    const { last } = open();
    type('a');
    wait(500);
    await last().answer('fail');
    expect(screen.queryByText('没有搜索到该成员~')).toBeNull();
    // The retry skips the typing delay, so the new call is already there to be answered without
    // moving the clock.
    act(() => fireEvent.click(screen.getByText('点击重试')));
    await last().answer(['a1']);
    expect(results()).toEqual(['a1']);
  });

  it('cancel closes the page after its 300 ms fade; onDismiss runs once and the provider is done', async () => {
    const { provider, calls } = open();
    wait(300);
    act(() => fireEvent.click(screen.getByText('取消')));
    wait(150);
    // Halfway through the fade the page's route still lies above the root one; 350 ms after the
    // click it must be gone.
    expect(routeNames()).toHaveLength(2);
    wait(200);
    expect(routeNames()).toEqual(['/']);
    expect(provider.onDismiss).toHaveBeenCalledOnce();
    expect(provider.disposed).toBe(true);
    // A disposed provider ignores refresh, so the late call must not reach the search.
    provider.refresh();
    expect(calls).toHaveLength(0);
  });
});
