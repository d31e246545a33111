import { Api } from '../../../common/Api/Api';
import { CommonProvider } from '../../../common/statefull_widget_state_extention/CommonProvider';
import type { WatchRanklistModel } from '../../../models/rank/WatchRanklistModel';
import { shareInFlight } from '../../../common/taskEquene/shareInFlight';

/** The ranked games now being played that the user may watch. */
export class HomeWatchProvider extends CommonProvider {
  watchRankList: WatchRanklistModel | null = null;

  /** Callers asking while a load runs (home's start and its refresh) share it. */
  readonly getWatchMatchList = shareInFlight(() => this.load());

  private async load(): Promise<void> {
    const list = await Api.getWatchRanklist();
    if (this.disposed) return;
    this.watchRankList = list ?? null;
    this.notifyListeners();
  }

  get showAble(): boolean {
    return (this.watchRankList?.list?.length ?? 0) > 0;
  }

  override dispose(): void {
    this.watchRankList = null;
    super.dispose();
  }
}
