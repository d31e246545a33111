/*
 * Checks the paging rules of RecordListState with fake fetch functions, by looking at the offsets
 * and overlay flags asked for, the records held and the footer state. Both stopping rules are
 * covered, along with refused requests and the choice of empty view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkStateCurrent } from '../../core/RtcManage/NetworkState';
import { RecordListState, type RecordPage } from './RecordListState';

// The network state is shared by the whole module, so the 'none' set in the last test has to be
// undone.
afterEach(() => NetworkStateCurrent.reset());

/**
 * page(3) lists 0, 1, 2; without a second argument pageTotal is undefined, which the state reads
 * as no total known.
 */
const page = (n: number, pageTotal?: number): RecordPage<number> => ({
  list: Array.from({ length: n }, (_, i) => i),
  pageTotal,
});

describe('RecordListState', () => {
  it('refreshes from offset 0 with the overlay, but not under a pull-down header', async () => {
    const fetch = vi.fn(async () => page(3));
    const state = new RecordListState(fetch, 'emptyPage');
    expect(state.emptyKind).toBe('loading');
    await state.refresh();
    // Set by hand to act as a pull-down in progress; refresh reads the header before fetching,
    // hence the false in the second call.
    state.refreshController.setHeader('refreshing');
    await state.refresh();
    expect(fetch.mock.calls).toEqual([
      [0, true],
      [0, false],
    ]);
    expect(state.records).toHaveLength(3);
    expect(state.isLoading).toBe(false);
  });

  it('a refused refresh keeps the records and ends the loading', async () => {
    const fetch = vi.fn<(o: number, s: boolean) => Promise<RecordPage<number> | null>>();
    // Null acts as the refused reply, so the second refresh must leave 0 and 1 in place.
    fetch.mockResolvedValueOnce(page(2)).mockResolvedValueOnce(null);
    const state = new RecordListState(fetch, 'emptyPage');
    await state.refresh();
    await state.refresh();
    expect(state.records).toEqual([0, 1]);
    expect(state.isLoading).toBe(false);
  });

  // More than the total arrives when records are added between two pages.
  it.each([20, 22])(
    'with a page total of 20, %i held ask nothing more: the pull-up says so, not the refresh',
    async (held) => {
      // Both 20 >= 20 and 22 >= 20 make loadMore return before it fetches, which leaves the
      // refresh as the one call.
      const fetch = vi.fn(async () => page(held, 20));
      const state = new RecordListState(fetch, 'pageTotal');
      await state.refresh();
      expect(state.refreshController.footerState).toBe('idle');
      await state.loadMore();
      expect(fetch).toHaveBeenCalledOnce();
      expect(state.refreshController.footerState).toBe('noMore');
    },
  );

  it('with no total known, loading more asks from the count held', async () => {
    const fetch = vi.fn(async () => page(20));
    const state = new RecordListState(fetch, 'pageTotal');
    await state.refresh();
    await state.loadMore();
    expect(fetch.mock.calls).toEqual([
      [0, true],
      [20, false],
    ]);
  });

  it('without one, loading more asks from the count held and stops at an empty page until a refresh', async () => {
    const fetch = vi.fn<(o: number, s: boolean) => Promise<RecordPage<number> | null>>();
    // The count held goes from 20 to 20 + 5 = 25, and the empty third reply adds nothing but sets
    // the footer to noMore.
    fetch.mockResolvedValueOnce(page(20)).mockResolvedValueOnce(page(5)).mockResolvedValueOnce(page(0));
    const state = new RecordListState(fetch, 'emptyPage');
    await state.refresh();
    await state.loadMore();
    await state.loadMore();
    expect(fetch.mock.calls.slice(1)).toEqual([
      [20, false],
      [25, false],
    ]);
    expect(state.records).toHaveLength(25);
    expect(state.refreshController.footerState).toBe('noMore');
    fetch.mockResolvedValueOnce(page(1));
    await state.refresh();
    expect(state.refreshController.footerState).not.toBe('noMore');
  });

  it('an empty list tells no network from no records', async () => {
    const state = new RecordListState(async () => page(0), 'emptyPage');
    await state.refresh();
    expect(state.emptyKind).toBe('noRecords');
    // emptyKind is worked out at each read, so the answer changes here without another refresh.
    NetworkStateCurrent.set('none');
    expect(state.emptyKind).toBe('network');
  });
});
