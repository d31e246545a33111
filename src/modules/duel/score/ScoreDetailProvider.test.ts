/*
 * Drives the record list provider through its timed life: a delayed first load, the reveal, an
 * optional jump to a preset row, refreshes and further pages. Fake timers make each delay exact,
 * and both list requests are stubbed with a default first page of 20 records out of 40. `open`
 * builds a provider with a fixed geometry and a recording scroller, then starts it. Later cases
 * swap the stubbed reply before triggering the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { ScoreDetailDataModel } from '../../../models/score/ScoreDetailDataModel';
import { PKAccount } from '../../core/account/PKAccount';
import type { ScoreListScroller } from './ListScroller';
import { ScoreDetailProvider, type ScoreDetailArgs } from './ScoreDetailProvider';

/**
 * The signed-in number code in all cases; opening with it selects the own list unless the profile
 * type says otherwise.
 */
const me = 100123;

/**
 * Ids run consecutively from `from`, so overlapping ranges produce repeated records. `total` is
 * the server's overall count, not the page size: `page(20, 20, 40)` holds ids 20 to 39 and
 * completes a list of 40.
 */
function page(from: number, count: number, total: number): ScoreDetailDataModel {
  const list = Array.from({ length: count }, (_, i) => ({ channel_info_id: from + i, own_score: 80 }));
  return ScoreDetailDataModel.fromJson({ page_total: total, list });
}

/**
 * Records calls as text with offsets rounded to two decimals, which keeps floating-point noise out
 * of the comparisons. The animation promise resolves through a timer, so the fake clock also
 * decides when scrolling ends.
 */
class FakeScroller implements ScoreListScroller {
  calls: string[] = [];
  jumpTo(offset: number): void {
    this.calls.push(`jump ${offset.toFixed(2)}`);
  }
  animateTo(offset: number, ms: number): Promise<void> {
    this.calls.push(`animate ${offset.toFixed(2)} ${ms}`);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}

let provider: ScoreDetailProvider;
let scroller: FakeScroller;

/**
 * An identity `rpx` and a visible height of 600 make scroll offsets plain numbers. Scroller and
 * arguments are set before `start`, in the same order as on the page.
 */
function open(args: ScoreDetailArgs): ScoreDetailProvider {
  provider = new ScoreDetailProvider({ rpx: (v) => v, visibleHeight: () => 600 });
  scroller = new FakeScroller();
  provider.scroller = scroller;
  provider.readArguments(args);
  provider.start();
  return provider;
}

/**
 * Functions rather than constants, because the spies are installed anew before each case and must
 * be looked up at the time of use.
 */
const mine = () => vi.mocked(Api.getMyScoreDetailList);
const others = () => vi.mocked(Api.getOtherUserScoreDetailList);

beforeEach(() => {
  vi.useFakeTimers();
  RemoteLogPort.setSink(() => undefined);
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ number_code: me }),
  );
  vi.spyOn(Api, 'getMyScoreDetailList').mockResolvedValue(page(0, 20, 40));
  vi.spyOn(Api, 'getOtherUserScoreDetailList').mockResolvedValue(page(0, 20, 40));
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so no pending timer of this provider carries
  // over into the next case.
  provider?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('battle record list loading', () => {
  it.each([
    ['the own list', { userId: me }, 'mine'],
    ['another user', { userId: 200 }, 'other'],
    ['own number code marked as another profile', { userId: me, profileType: 'other' }, 'other'],
  ])('%s asks the matching operation 200 ms after the first frame', async (_, args, which) => {
    open(args);
    // Stopping at 199 ms and then adding 1 ms pins the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(mine()).not.toHaveBeenCalled();
    expect(others()).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (which === 'mine') expect(mine()).toHaveBeenCalledWith(0, true);
    else expect(others()).toHaveBeenCalledWith(args.userId, 0, true);
    expect(provider.isSelf).toBe(which === 'mine');
  });

  it('stays loading and hidden until the reply, then shows the page 100 ms later', async () => {
    // Holds the resolver of the pending request, so the case can observe the loading state before
    // it lets the reply arrive.
    let answer: (p: ScoreDetailDataModel) => void = () => {};
    mine().mockReturnValue(new Promise((r) => (answer = r)));
    open({ userId: me });
    await vi.advanceTimersByTimeAsync(200);
    expect(provider.isLoading).toBe(true);
    answer(page(0, 3, 3));
    // Advancing by zero lets the promise callbacks run without moving the clock, which separates
    // the arrival of the data from the reveal 100 ms later.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.isLoading).toBe(false);
    expect(provider.records).toHaveLength(3);
    expect(provider.isRevealed).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(provider.isRevealed).toBe(true);
  });

  it('a pull-down refresh asks without the loading overlay and replaces the rows', async () => {
    open({ userId: me });
    // 300 ms covers the 200 ms before the request and the 100 ms before the reveal, so the first
    // load is complete.
    await vi.advanceTimersByTimeAsync(300);
    mine().mockResolvedValue(page(50, 2, 2));
    provider.refresh.setHeader('refreshing');
    await provider.refreshDetail();
    // The first load passes true here; a refresh pulled from the header passes false, as the
    // header already shows progress.
    expect(mine()).toHaveBeenLastCalledWith(0, false);
    expect(provider.records.map((r) => r.channelInfoId)).toEqual([50, 51]);
    expect(provider.refresh.headerState).toBe('completed');
  });

  it('a failed refresh keeps what was shown; the own list is revealed all the same', async () => {
    open({ userId: me });
    await vi.advanceTimersByTimeAsync(300);
    mine().mockResolvedValue(null);
    await provider.refreshDetail();
    expect(provider.records).toHaveLength(20);
    expect(provider.pageModel?.pageTotal).toBe(40);
  });

  it("another user's failed first page is shown with a retry, not left invisible", async () => {
    others().mockResolvedValue(null);
    open({ userId: 200 });
    await vi.advanceTimersByTimeAsync(300);
    expect(provider.isRevealed).toBe(true);
    expect(provider.loadFailed).toBe(true);
    others().mockResolvedValue(page(0, 1, 1));
    await provider.refreshDetail();
    expect(provider.loadFailed).toBe(false);
  });

  it('a screen closed before its first load asks nothing', async () => {
    open({ userId: me });
    provider.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(mine()).not.toHaveBeenCalled();
  });
});

describe('opening on a preset row', () => {
  // Opens the list and runs the clock up to the reveal: 200 ms to the request, then 100 ms more.
  // The index is cast because the cases deliberately mix numbers, numeric strings and unusable
  // text.
  async function openOn(selectedIndex: unknown, rows: number) {
    mine().mockResolvedValue(page(0, rows, rows));
    open(
      selectedIndex === undefined ? { userId: me } : { userId: me, selectedIndex: selectedIndex as string },
    );
    await vi.advanceTimersByTimeAsync(200);
    await vi.advanceTimersByTimeAsync(100);
  }

  // Targets for index 7 and 5 differ by 438, two row steps of 219, and each jump lands 109.5
  // before its target. Index 30 lies past the end, so the target is capped at the greatest offset:
  // 20 × 219 − 600 = 3780.
  it.each([
    // index, rows, jump, scroll target
    [7, 20, '1305.24', '1414.74'],
    ['5', 20, '867.24', '976.74'],
    [30, 20, '3670.50', '3780.00'],
  ])('index %s of %s rows jumps half a row short and scrolls to the row', async (index, rows, jump, to) => {
    await openOn(index, rows);
    expect(provider.isRevealed).toBe(true);
    expect(scroller.calls).toEqual([`jump ${jump}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scroller.calls[1]).toBe(`animate ${to} 500`);
    expect(provider.highlightIndex).toBeNull();
    // The highlight waits for the 500 ms animation to finish, so the row is marked only once it
    // has come to rest.
    await vi.advanceTimersByTimeAsync(500);
    expect(provider.highlightIndex).toBe(Number(index));
    // The two advances straddle the 400 ms mark: still highlighted at 399 ms, gone by 401 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(provider.highlightIndex).toBe(Number(index));
    await vi.advanceTimersByTimeAsync(2);
    expect(provider.highlightIndex).toBeNull();
  });

  // Two rows take 438 of the 600 visible, so there is nothing to scroll; the highlight then starts
  // with the reveal instead of after an animation.
  it.each([
    ['index 0', 0, 20],
    ['a list shorter than the screen', 2, 2],
  ])('%s is highlighted for 400 ms without scrolling', async (_, index, rows) => {
    await openOn(index, rows);
    expect(scroller.calls).toEqual([]);
    expect(provider.highlightIndex).toBe(index);
    await vi.advanceTimersByTimeAsync(400);
    expect(provider.highlightIndex).toBeNull();
  });

  it.each([undefined, 'abc'])('selectedIndex %s: no scroll and no highlight', async (index) => {
    await openOn(index, 20);
    await vi.advanceTimersByTimeAsync(2000);
    expect(scroller.calls).toEqual([]);
    expect(provider.highlightIndex).toBeNull();
    expect(provider.isRevealed).toBe(true);
  });

  it('is shown once: a later refresh neither scrolls nor highlights', async () => {
    await openOn(7, 20);
    await vi.advanceTimersByTimeAsync(1000);
    // Emptied so that only scrolling caused by the refresh could show up below.
    scroller.calls = [];
    await provider.refreshDetail();
    await vi.advanceTimersByTimeAsync(2000);
    expect(scroller.calls).toEqual([]);
    expect(provider.highlightIndex).toBeNull();
  });
});

describe('loading more records', () => {
  // Finishes the first load and clears the recorded calls, leaving assertions to see only what
  // follows. `mockClear` keeps the stubbed reply, so later requests still get `first` unless a
  // case replaces it.
  async function loaded(first: ScoreDetailDataModel) {
    mine().mockResolvedValue(first);
    open({ userId: me });
    await vi.advanceTimersByTimeAsync(300);
    mine().mockClear();
  }

  it('asks from the number held and appends the page', async () => {
    await loaded(page(0, 20, 40));
    mine().mockResolvedValue(page(20, 20, 40));
    await provider.loadMoreDetail();
    expect(mine()).toHaveBeenCalledWith(20, false);
    expect(provider.records).toHaveLength(40);
    expect(provider.refresh.footerState).toBe('idle');
  });

  it('stops without asking once every record is held', async () => {
    // Five records held out of a total of five, so the footer can switch to its end state without
    // a request. The refresh afterwards opens it again.
    await loaded(page(0, 5, 5));
    await provider.loadMoreDetail();
    expect(mine()).not.toHaveBeenCalled();
    expect(provider.refresh.footerState).toBe('noMore');
    await provider.refreshDetail();
    expect(provider.refresh.footerState).toBe('idle');
  });

  // The last column is the offset of the following request. It advances by the records received,
  // not by those kept: ten repeats after 20 rows leave 20 rows but move the offset to 30. Asking
  // at 20 again could return the same repeats forever.
  it.each([
    ['an empty page', ScoreDetailDataModel.fromJson({ page_total: 40, list: [] }), 20],
    ['a page without a list', ScoreDetailDataModel.fromJson({ page_total: 40 }), 20],
    // New duels pushed the list down by a whole page: the next page lies past the repeats.
    ['a page of records already held', page(10, 10, 40), 30],
  ])('keeps the list open after %s', async (_, reply, nextOffset) => {
    await loaded(page(0, 20, 40));
    mine().mockResolvedValue(reply);
    await provider.loadMoreDetail();
    expect(provider.records).toHaveLength(20);
    expect(provider.refresh.footerState).toBe('idle');
    mine().mockClear();
    mine().mockResolvedValue(page(20, 20, 40));
    await provider.loadMoreDetail();
    expect(mine()).toHaveBeenCalledWith(nextOffset, false);
    expect(provider.records).toHaveLength(40);
  });

  it('a failed load keeps the rows and asks for the same offset next time', async () => {
    await loaded(page(0, 20, 40));
    // Only the first request fails; both recorded offsets must be 20, showing that a failure does
    // not advance the position.
    mine().mockResolvedValueOnce(null);
    await provider.loadMoreDetail();
    expect(provider.records).toHaveLength(20);
    expect(provider.refresh.footerState).toBe('idle');
    await provider.loadMoreDetail();
    expect(mine().mock.calls.map((c) => c[0])).toEqual([20, 20]);
  });

  it('a page asked for before a refresh is dropped', async () => {
    await loaded(page(0, 20, 40));
    let late: (p: ScoreDetailDataModel) => void = () => {};
    // The one-time pending reply has to be taken by the load-more call, so that call is made
    // before the refresh reply is queued.
    mine().mockReturnValueOnce(new Promise((r) => (late = r)));
    const more = provider.loadMoreDetail();
    mine().mockResolvedValueOnce(page(100, 3, 3));
    await provider.refreshDetail();
    // The old page arrives after the refresh has replaced the rows. Appending it would mix ids 20
    // to 39 into the new list of 100 to 102.
    late(page(20, 20, 40));
    await more;
    expect(provider.records.map((r) => r.channelInfoId)).toEqual([100, 101, 102]);
  });
});
