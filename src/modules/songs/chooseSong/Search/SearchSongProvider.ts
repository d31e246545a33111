import { Api } from '../../../../common/Api/Api';
import { withOpacity, type ARGB } from '../../../../common/colors/argb';
import { dPrint } from '../../../../base/printer/printer';
import { SpKeys } from '../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { appendSearchPage } from '../songSearchPages';

/** The history keeps this many terms, newest first. */
export const searchHistoryLimit = 10;
/** Between starting a search and asking for its first page. */
export const searchRequestDelayMs = 300;
/** The picker's search leaves the user's own songs out. */
const searchOwnSongs = 0;

const brightButton: ARGB = 0xfffefefe;

/**
 * The state of the duel picker's song search: the typed and the searched text, the device-wide
 * history of terms and the pages of results. Only the answers of the latest request are applied:
 * a slow answer to an earlier search never replaces the results of a later one.
 */
export class SearchSongProvider extends PKChangeNotifier {
  typedText: string | undefined;
  searchedText = '';
  showingResults = false;
  loading = false;
  history: string[] = [];
  results: SongDetailModel[] = [];
  readonly refreshController = new RefreshController();
  private generation = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;

  /** "搜索" starts dimmed; it is bright while the field holds something other than the last search. */
  searchButtonColor: ARGB = withOpacity(brightButton, 0.5);

  /** Run on every edit and at every first-page request; only a hint, the action stays active. */
  private recolourSearchButton(): void {
    this.searchButtonColor =
      this.typedText !== this.searchedText ? brightButton : withOpacity(brightButton, 0.5);
  }

  loadHistory(): void {
    this.history = Storage.getInstance().getSearchSongRecord();
    this.notifyListeners();
  }

  /** Whether the search tip is to play now; it plays once per installation. */
  takeSearchTip(): boolean {
    if (SpUtil.getBool(SpKeys.isShowSearchTips, false)) return false;
    SpUtil.putBool(SpKeys.isShowSearchTips, true);
    return true;
  }

  setTypedText(text: string): void {
    this.typedText = text.trim();
    this.recolourSearchButton();
    this.notifyListeners();
  }

  /** The field's clear control: back to the history; the results stay for the next search. */
  clearField(): void {
    this.typedText = '';
    this.recolourSearchButton();
    this.showingResults = false;
    this.notifyListeners();
  }

  /** Starts a search; nothing happens for a text that is empty once trimmed. */
  doSearch(text: string | undefined): boolean {
    const term = text?.trim();
    if (!term) return false;
    this.searchedText = term;
    this.history = [term, ...this.history.filter((entry) => entry !== term)].slice(0, searchHistoryLimit);
    Storage.getInstance().saveSearchSongRecord(this.history);
    this.showingResults = true;
    this.loading = true;
    this.notifyListeners();
    clearTimeout(this.pending);
    this.pending = setTimeout(() => void this.firstPage(), searchRequestDelayMs);
    return true;
  }

  /** The first page of the searched text; also the pull-down refresh. */
  async firstPage(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.recolourSearchButton();
    this.results = [];
    this.notifyListeners();
    const page = await Api.getRecreationRoomSearchSong(this.searchedText, searchOwnSongs, 0);
    if (generation !== this.generation || this.disposed) return;
    if (page?.list) {
      this.results = page.list;
      this.refreshController.refreshCompleted();
      this.refreshController.resetNoData();
    }
    this.loading = false;
    this.notifyListeners();
  }

  loadMore(): Promise<void> {
    const generation = this.generation;
    return appendSearchPage(this, this.searchedText, searchOwnSongs, () => generation === this.generation);
  }

  clearHistory(): void {
    dPrint('清空历史搜索');
    this.history = [];
    Storage.getInstance().saveSearchSongRecord([]);
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.pending);
    super.dispose();
  }
}
