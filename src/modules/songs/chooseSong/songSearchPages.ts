import { Api } from '../../../common/Api/Api';
import type { RefreshController } from '../../../common/ui/RefreshController';
import type { SongDetailModel } from '../../../models/song/SongDetailModel';

/** A song search that holds its results page after page. */
export interface PagedSongSearch {
  results: SongDetailModel[];
  readonly refreshController: RefreshController;
  notifyListeners(): void;
}

/**
 * The next page of a search, asked by the number of results held. The answer is dropped when
 * `isCurrent` says another search has begun meanwhile; an empty page ends the paging.
 */
export async function appendSearchPage(
  search: PagedSongSearch,
  text: string,
  ownSongs: number,
  isCurrent: () => boolean,
): Promise<void> {
  const page = await Api.getRecreationRoomSearchSong(text, ownSongs, search.results.length);
  search.refreshController.loadComplete();
  if (!isCurrent() || !page?.list) return;
  if (page.list.length === 0) {
    search.refreshController.loadNoData();
    return;
  }
  search.results = [...search.results, ...page.list];
  search.notifyListeners();
}
