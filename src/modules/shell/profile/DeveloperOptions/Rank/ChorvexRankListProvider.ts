/*
 * Loads one period of a gift-type board and works out the signed-in user's own place on it. A load
 * fetches the list, then looks for the account among its rows, and builds a record from the
 * account when it is not there. That second step may need another request, so rows and own record
 * are published together in one notification at the end. A counter drops replies that a newer load
 * has overtaken.
 */
import { Api } from '../../../../../common/Api/Api';
import { ePrint } from '../../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import { GiftCharmRankModel } from '../../../../../models/rank/GiftCharmRankModel';
import { popularGiftCountType, type ChorvexRankType } from './rankPeriods';
import { RankPorts } from './RankPorts';
import { RankType } from './RankTypeParser';
import { teamBadge } from './teamBadge';

/** The rank a record built from the account carries: off the list, shown as "999+". */
const offListRank = 1000;

/** One period of a gift or rising-star board: its places and the signed-in user's own place. */
export class ChorvexRankListProvider extends PKChangeNotifier {
  entries: GiftCharmRankModel[] = [];
  own: GiftCharmRankModel | null = null;
  /** False until the first reply, so an empty view does not flash while the first load runs. */
  loaded = false;
  readonly refresh = new RefreshController();
  /**
   * Number of the latest load; a load whose own number differs is stale and must not write its
   * results.
   */
  private loadCount = 0;

  constructor(
    readonly period: ChorvexRankType,
    readonly board: RankType,
  ) {
    super();
  }

  async load(): Promise<void> {
    const load = ++this.loadCount;
    const list = await Api.getChorvexRankList(this.period, this.board);
    // Nothing may be touched after disposal, and an older reply arriving late would overwrite
    // newer rows.
    if (this.disposed || load !== this.loadCount) return;
    this.own = null;
    this.loaded = true;
    if (list === null) {
      // The rows of the last good load stay; the own bar goes with its record.
      this.refresh.refreshFailed();
      this.notifyListeners();
      return;
    }
    this.refresh.refreshCompleted();
    // An empty board gets no own record, so its own bar stays away.
    if (list.length > 0) {
      let own: GiftCharmRankModel | null;
      // A failed request for the own count costs only the own bar; the list is still shown.
      try {
        own = await this.ownEntry(list);
      } catch (error) {
        ePrint(String(error), { tag: '排行榜' });
        own = null;
      }
      // ownEntry may have waited on a request, so the load can have gone stale since the first
      // check.
      if (this.disposed || load !== this.loadCount) return;
      this.own = own;
    }
    this.refresh.resetNoData();
    this.entries = list;
    this.notifyListeners();
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }

  private async ownEntry(list: readonly GiftCharmRankModel[]): Promise<GiftCharmRankModel | null> {
    const account = RankPorts.account();
    if (!account) return null;
    // The undefined check keeps a row without a number code from matching an account that has none
    // either.
    const listed = list.find(
      (entry) => entry.numberCode !== undefined && entry.numberCode === account.numberCode,
    );
    if (listed) return listed;

    const own = new GiftCharmRankModel();
    own.id = account.userId;
    own.numberCode = account.numberCode;
    own.nickname = account.nickname;
    own.receivedNickname = account.receivedNickname;
    own.sex = account.sex;
    own.avatar = account.avatar;
    own.avatarFrame = account.avatarFrame;
    own.rankLevelId = RankPorts.ownRankLevelId();
    own.rank = offListRank;
    switch (this.board) {
      case RankType.windCloud:
        own.wealthGrade = account.wealthGrade;
        // Rank 0 marks a user with nothing to rank by, drawn as "--"; with a grade the rank stays
        // at 1000.
        if (!account.wealthGrade) own.rank = 0;
        break;
      case RankType.charm:
        own.charmGrade = account.charmGrade;
        if (!account.charmGrade) own.rank = 0;
        break;
      case RankType.popularity: {
        const count = await Api.getPopularGiftCount(popularGiftCountType(this.period));
        if (count !== null && count !== undefined) own.giftNum = count;
        // A count of 12 keeps rank 1000, a count of 0 shows 0 with rank 0, and a null reply leaves
        // giftNum unset with rank 0.
        if (!count) own.rank = 0;
        break;
      }
      case RankType.upperLevel:
        own.winStars = (await Api.queryMeNewStars(this.period)) ?? undefined;
        break;
      default:
        break;
    }
    own.groupInfo = teamBadge(account.groupGrade, account.groupBadgeName);
    return own;
  }
}
