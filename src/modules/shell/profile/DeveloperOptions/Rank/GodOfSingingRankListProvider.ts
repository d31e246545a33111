/*
 * Loads one period of the song-god board with two requests side by side, one for the list and one
 * for the own place. Each publishes its result as it arrives, so either may show first.
 */
import { Api } from '../../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import type { GodOfSingRankInfoModel } from '../../../../../models/rank/GodOfSingRankInfoModel';
import { godOfSingingTypeInt, type GodOfSingingRankType } from './rankPeriods';

/** One period of the song-god board; the own place has a request of its own. */
export class GodOfSingingRankListProvider extends PKChangeNotifier {
  entries: GodOfSingRankInfoModel[] = [];
  own: GodOfSingRankInfoModel | null = null;
  loaded = false;
  readonly refresh = new RefreshController();
  private loadCount = 0;

  constructor(readonly period: GodOfSingingRankType) {
    super();
  }

  async load(): Promise<void> {
    const load = ++this.loadCount;
    // Both replies share this test, so a newer load or a disposal silences the two of them.
    const current = () => !this.disposed && load === this.loadCount;
    const own = Api.getMyGodOfSingingRank(godOfSingingTypeInt(this.period)).then((reply) => {
      // A null reply keeps the own place already shown.
      if (!current() || !reply) return;
      this.own = reply;
      this.notifyListeners();
    });
    const list = Api.getGodOfSingingRankList(this.period).then((reply) => {
      if (!current()) return;
      this.loaded = true;
      // An empty list is truthy and counts as success, clearing the rows; only a null reply is a
      // failure, and that keeps the old rows.
      if (reply) {
        this.refresh.refreshCompleted();
        this.refresh.resetNoData();
        this.entries = reply;
      } else {
        this.refresh.refreshFailed();
      }
      this.notifyListeners();
    });
    await Promise.all([own, list]);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
