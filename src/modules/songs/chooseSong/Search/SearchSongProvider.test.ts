/*
 * Tests the search state without a page, on fake timers and with the song request stubbed in each
 * test that needs answers. `doSearch` updates the state at once and sends its request after the
 * delay, so the tests check the state first and then advance the clock. Storage is started anew
 * before each test, and the restart test starts it again with the same preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withOpacity } from '../../../../common/colors/argb';
import { Api } from '../../../../common/Api/Api';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { SongDetailListModel } from '../../../../models/song/SongDetailListModel';
import { flushStorage, startStorage } from '../chooseSongTestKit';
import { SearchSongProvider, searchRequestDelayMs } from './SearchSongProvider';

/**
 * Builds an answer from bare song ids; `page()` is an empty list, which ends the paging.
 */
const page = (...ids: number[]) =>
  SongDetailListModel.fromJson({ list: ids.map((song_id) => ({ song_id })) });

let search: SearchSongProvider;

beforeEach(async () => {
  await startStorage();
  vi.useFakeTimers();
  search = new SearchSongProvider();
  search.loadHistory();
});
afterEach(() => {
  // Disposing clears a search timer that is still waiting, and it has to do so while the fake
  // clock that made the timer is in place.
  search.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search history', () => {
  it('keeps the ten newest terms, newest first, without repeats and trimmed', () => {
    vi.spyOn(Api, 'getRecreationRoomSearchSong').mockResolvedValue(page());
    for (let i = 1; i <= 11; i++) search.doSearch(`歌${i}`);
    // Eleven searches leave 歌11 to 歌2. The trimmed 歌5 just moves to the front, but "歌 5" keeps its
    // inner space, counts as a new term and pushes out 歌2.
    search.doSearch(' 歌5  ');
    search.doSearch('歌 5');
    expect(search.history).toEqual(['歌 5', '歌5', '歌11', '歌10', '歌9', '歌8', '歌7', '歌6', '歌4', '歌3']);
    expect(Storage.getInstance().getSearchSongRecord()).toEqual(search.history);
  });

  it('survives a restart and is emptied only by clearing it', async () => {
    const prefs = await startStorage();
    search.loadHistory();
    search.doSearch('晴天');
    // The write has to be finished before the storage is started again from `prefs`.
    await flushStorage();
    await startStorage(prefs);
    const again = new SearchSongProvider();
    again.loadHistory();
    expect(again.history).toEqual(['晴天']);
    again.clearHistory();
    await flushStorage();
    await startStorage(prefs);
    expect(Storage.getInstance().getSearchSongRecord()).toEqual([]);
  });

  it('does nothing for a text that is empty once trimmed', () => {
    const request = vi.spyOn(Api, 'getRecreationRoomSearchSong');
    expect(search.doSearch('   ')).toBe(false);
    // Runs out the delay, so a timer set for the blank text would show up as a call.
    vi.advanceTimersByTime(searchRequestDelayMs);
    expect([search.history, search.showingResults, request.mock.calls.length]).toEqual([[], false, 0]);
  });
});

describe('searching', () => {
  // The initial colour is set directly: comparing the undefined typed text with the empty searched
  // text would give the bright one.
  it('starts with "搜索" at half brightness, before anything is typed', () => {
    expect(search.searchButtonColor).toBe(withOpacity(0xfffefefe, 0.5));
  });

  // The first answer has two rows, so the next request starts at 2; its empty list then sets the
  // footer to "noMore".
  it('asks 300 ms after the search, dims "搜索" for the searched text and pages by the rows shown', async () => {
    const request = vi
      .spyOn(Api, 'getRecreationRoomSearchSong')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page());
    const dim = search.searchButtonColor;
    search.setTypedText(' 晴天 ');
    const bright = search.searchButtonColor;
    expect(bright).not.toBe(dim);
    search.doSearch(search.typedText);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(searchRequestDelayMs);
    // Dimmed as the first page is asked for, while the field still holds the searched text.
    expect(search.searchButtonColor).toBe(dim);
    await search.loadMore();
    expect(request.mock.calls).toEqual([
      ['晴天', 0, 0],
      ['晴天', 0, 2],
    ]);
    expect(search.refreshController.footerState).toBe('noMore');
    search.setTypedText('晴天2');
    expect(search.searchButtonColor).toBe(bright);
  });

  it('drops the late answer of an earlier search', async () => {
    let first: (value: SongDetailListModel) => void = () => {};
    vi.spyOn(Api, 'getRecreationRoomSearchSong')
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(page(9));
    // The delay must pass before "b" is searched. Otherwise the second `doSearch` would cancel the
    // timer of "a", and no early request would be left to answer late.
    search.doSearch('a');
    await vi.advanceTimersByTimeAsync(searchRequestDelayMs);
    search.doSearch('b');
    await vi.advanceTimersByTimeAsync(searchRequestDelayMs);
    // This answer belongs to generation 1 while the provider is at 2, so rows 1 and 2 are dropped
    // and song 9 stays.
    first(page(1, 2));
    // Advancing by 0 ms moves no timer forward but lets the resolved promise run its continuation.
    await vi.advanceTimersByTimeAsync(0);
    expect([search.results.map((s) => s.songId), search.loading]).toEqual([[9], false]);
  });

  it('shows the history again when the field is cleared, keeping the results for later', async () => {
    vi.spyOn(Api, 'getRecreationRoomSearchSong').mockResolvedValue(page(1));
    search.doSearch('a');
    await vi.advanceTimersByTimeAsync(searchRequestDelayMs);
    search.clearField();
    expect([search.showingResults, search.results.length, search.typedText]).toEqual([false, 1, '']);
  });
});
