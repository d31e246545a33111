import { Api } from '../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { appendSearchPage } from '../songSearchPages';

/** The sheets search the user's own songs too. */
const searchOwnSongs = 1;

/**
 * The results of the song search inside a sheet: the first page of a submitted text, further
 * pages by the number of results held. Only the answers of the latest search are applied, so a
 * slow answer to an older text never replaces the results of a newer one.
 */
export class RecreationRoomSearchSongState extends PKChangeNotifier {
  readonly refreshController = new RefreshController();
  searchText: string | undefined;
  results: SongDetailModel[] = [];
  notSearchedYet = true;
  private generation = 0;

  searchSong(text: string): Promise<void> {
    this.notSearchedYet = false;
    this.searchText = text;
    this.results = [];
    return this.firstPage();
  }

  /** Also the pull-down refresh, with the stored text. */
  async firstPage(): Promise<void> {
    const generation = ++this.generation;
    this.results = [];
    this.notifyListeners();
    const page = await Api.getRecreationRoomSearchSong(this.searchText ?? '', searchOwnSongs, 0);
    if (generation !== this.generation) return;
    if (!page?.list) {
      this.refreshController.refreshFailed();
      return;
    }
    this.results = page.list;
    this.notifyListeners();
    this.refreshController.refreshCompleted();
    this.refreshController.resetNoData();
  }

  nextPage(): Promise<void> {
    const generation = this.generation;
    return appendSearchPage(
      this,
      this.searchText ?? '',
      searchOwnSongs,
      () => generation === this.generation,
    );
  }
}
