import { Api } from '../../../../common/Api/Api';
import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { TeamModel } from '../../../../models/team/TeamModel';
import type { TeamSearchModel } from '../../../../models/team/TeamSearchModel';
import { applyJoinTeam } from '../teamJoin';

/** The team search screen's state: the query, the keyboard and the paged results. */
export class SearchTeamProvider extends PKChangeNotifier {
  query = '';
  keyboardVisible = false;
  results: TeamModel[] = [];
  offset = 0;
  /** Until the first search or refresh ends the empty list shows nothing. */
  isLoading = true;
  readonly refresh = new RefreshController();

  /** "搜索" replaces "取消" while there is a query and the keyboard is up. */
  get searchMode(): boolean {
    return this.query !== '' && this.keyboardVisible;
  }

  setQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
  }

  setKeyboardVisible(visible: boolean): void {
    this.keyboardVisible = visible;
    this.notifyListeners();
  }

  private request(offset: number, text: string): Promise<TeamSearchModel | null> {
    return Api.queryGroupByCodeOrName(offset, text.trim());
  }

  private append(page: TeamSearchModel | null): boolean {
    const more = page?.list ?? [];
    if (more.length === 0) return false;
    this.results = [...this.results, ...more];
    this.offset = this.results.length;
    return true;
  }

  /** The bar's button: a search in search mode; otherwise the caller closes the screen. */
  async pressButton(close: () => void, hide: () => void): Promise<void> {
    if (!this.searchMode) {
      close();
      return;
    }
    dPrint(`searchKeyValue===>${this.query}`);
    await this.search(this.query, hide);
  }

  /** A new search of `text`; the no-more-data state is left as it is. */
  async search(text: string, hide: () => void): Promise<void> {
    hide();
    this.offset = 0;
    this.results = [];
    this.notifyListeners();
    const page = await this.request(0, text);
    if (this.disposed) return;
    this.append(page);
    this.isLoading = false;
    this.notifyListeners();
  }

  async pullDown(): Promise<void> {
    this.isLoading = true;
    this.results = [];
    this.offset = 0;
    this.notifyListeners();
    const page = await this.request(0, this.query);
    if (this.disposed) return;
    this.refresh.refreshCompleted();
    if (this.append(page)) this.refresh.resetNoData();
    else this.refresh.loadNoData();
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const page = await this.request(this.offset, this.query);
    if (this.disposed) return;
    this.refresh.loadComplete();
    if (!this.append(page)) this.refresh.loadNoData();
    this.notifyListeners();
  }

  async join(team: TeamModel): Promise<void> {
    if (await applyJoinTeam(team)) this.notifyListeners();
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
