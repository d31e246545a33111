/*
 * Loads the ladder and the season's name in parallel and notifies for each as it arrives. The list
 * and the own place are both read from one stored reply, so they always belong together.
 */
import { Api } from '../../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import type { LadderRankUserListModel } from '../../../../../models/rank/LadderRankUserListModel';
import type { LadderRankUserModel } from '../../../../../models/rank/LadderRankUserModel';
import type { RankMatchSeasonInfoModel } from '../../../../../models/rankMatch/RankMatchSeasonInfoModel';

/** The ladder of the current ranked season and the season's name; failures keep what was shown. */
export class LadderRankProvider extends PKChangeNotifier {
  /**
   * Null until the first good reply; until then entries is empty and own is undefined.
   */
  ladder: LadderRankUserListModel | null = null;
  season: RankMatchSeasonInfoModel | null = null;
  loaded = false;
  readonly refresh = new RefreshController();
  private loadCount = 0;

  get entries(): readonly LadderRankUserModel[] {
    return this.ladder?.list ?? [];
  }

  get own(): LadderRankUserModel | undefined {
    return this.ladder?.curUser;
  }

  get seasonText(): string {
    const name = this.season?.name;
    const date = this.season?.quarterDate;
    // Both parts are needed: a name without a date, or a date without a name, falls back to the
    // general label.
    return name && date ? `${name}赛季：${date}` : '赛季信息';
  }

  async load(): Promise<void> {
    const load = ++this.loadCount;
    const season = Api.getRankMatchSeasonInfo().then((reply) => {
      // A null season reply changes nothing and notifies nobody, so the strip keeps its text.
      if (this.disposed || load !== this.loadCount || !reply) return;
      this.season = reply;
      this.notifyListeners();
    });
    const ladder = Api.getLadderRankInfo().then((reply) => {
      if (this.disposed || load !== this.loadCount) return;
      this.loaded = true;
      // On a null reply the ladder is left as it was, but listeners are still told, since loaded
      // may have just turned true.
      if (reply) {
        this.refresh.refreshCompleted();
        this.ladder = reply;
      } else {
        this.refresh.refreshFailed();
      }
      this.notifyListeners();
    });
    await Promise.all([season, ladder]);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
