/*
 * Drives appendSearchPage with the song request replaced by a stub, so no server is asked. Each
 * table row gives the stubbed ids, whether the search is still current, and the songs, footer
 * state and number of notifications expected afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { RefreshController } from '../../../common/ui/RefreshController';
import { SongDetailListModel } from '../../../models/song/SongDetailListModel';
import { SongDetailModel } from '../../../models/song/SongDetailModel';
import { appendSearchPage, type PagedSongSearch } from './songSearchPages';

const song = (song_id: number) => SongDetailModel.fromJson({ song_id });

afterEach(() => vi.restoreAllMocks());

describe('the next page of a song search', () => {
  it.each([
    ['appends a page of songs', [3, 4], true, [1, 2, 3, 4], 'idle', 1],
    ['ends the paging on an empty page', [], true, [1, 2], 'noMore', 0],
    ['keeps what it held when the request failed', null, true, [1, 2], 'idle', 0],
    ['drops the answer once another search has begun', [3], false, [1, 2], 'idle', 0],
  ] as const)('%s', async (_name, ids, current, held, footer, notified) => {
    // Null ids pass through the `&&` as null, the failed request, while an empty array is truthy
    // and becomes a page without songs.
    const request = vi
      .spyOn(Api, 'getRecreationRoomSearchSong')
      .mockResolvedValue(ids && SongDetailListModel.fromJson({ list: ids.map((song_id) => ({ song_id })) }));
    const search: PagedSongSearch = {
      results: [song(1), song(2)],
      refreshController: new RefreshController(),
      notifyListeners: vi.fn(),
    };
    // Starting from 'loading' makes the expected 'idle' prove that the footer is released even
    // when the answer is dropped or null.
    search.refreshController.setFooter('loading');
    await appendSearchPage(search, '晴天', 1, () => current);
    expect(request).toHaveBeenCalledWith('晴天', 1, 2);
    expect(search.results.map((s) => s.songId)).toEqual(held);
    expect(search.refreshController.footerState).toBe(footer);
    expect(search.notifyListeners).toHaveBeenCalledTimes(notified);
  });
});
