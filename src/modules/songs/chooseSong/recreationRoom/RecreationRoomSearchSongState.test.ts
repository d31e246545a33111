/*
 * Checks the paging and the answer ordering of the song search with the request method replaced by
 * prepared pages. Requests still go through the real state object and its refresh controller, so
 * the offsets sent, the results held and the footer state can be compared after each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { SongDetailListModel } from '../../../../models/song/SongDetailListModel';
import { RecreationRoomSearchSongState } from './RecreationRoomSearchSongState';

const page = (...ids: number[]) =>
  SongDetailListModel.fromJson({ list: ids.map((song_id) => ({ song_id })) });

afterEach(() => vi.restoreAllMocks());

describe('the song search of a sheet', () => {
  it('pages by the results held, own songs included, until an empty page; a pull-down starts over', async () => {
    // The prepared pages hold 2, 1, 0 and 1 songs, so the next offset grows from 0 to 2 and then
    // to 3. The fourth answer serves the restart, which asks from 0 again.
    const request = vi
      .spyOn(Api, 'getRecreationRoomSearchSong')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page(3))
      .mockResolvedValueOnce(page())
      .mockResolvedValueOnce(page(1));
    const state = new RecreationRoomSearchSongState();
    await state.searchSong('晴天');
    await state.nextPage();
    await state.nextPage();
    // The empty page at offset 3 ends the paging; the restart below has to bring the footer back
    // to idle.
    expect(state.refreshController.footerState).toBe('noMore');
    await state.firstPage();
    expect(request.mock.calls).toEqual([
      ['晴天', 1, 0],
      ['晴天', 1, 2],
      ['晴天', 1, 3],
      ['晴天', 1, 0],
    ]);
    expect(state.results.map((s) => s.songId)).toEqual([1]);
    expect(state.refreshController.footerState).toBe('idle');
  });

  it('keeps the results of the latest search when an older answer comes late', async () => {
    let older: (value: SongDetailListModel) => void = () => {};
    vi.spyOn(Api, 'getRecreationRoomSearchSong')
      .mockImplementationOnce(() => new Promise((resolve) => (older = resolve)))
      .mockResolvedValueOnce(page(9));
    const state = new RecreationRoomSearchSongState();
    // Left pending on purpose. The second search raises the generation from 1 to 2, so the answer
    // for "a", released afterwards, no longer matches and is dropped.
    const first = state.searchSong('a');
    await state.searchSong('b');
    older(page(1, 2));
    await first;
    expect([state.searchText, state.results.map((s) => s.songId)]).toEqual(['b', [9]]);
  });
});
