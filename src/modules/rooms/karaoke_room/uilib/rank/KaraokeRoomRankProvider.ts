/*
 * Loads the rows of a room's rank tab and the viewer's own entry from Api, and tells listeners
 * after each answer. The rank type picks the endpoint: wealth for Glory, charm for Starlight, the
 * watching users otherwise. A first load or pull-down replaces the rows, and loading more appends
 * to them, using the number of rows held as the next offset. Every request checks for disposal
 * after its await, since the provider may be gone by the time the answer arrives.
 */
import { Api } from '../../../../../common/Api/Api';
import { ChorvexRankType } from '../../../../../common/Api/ChorvexRankType';
import type { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { dPrint } from '../../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import type { OnlineUserModel } from '../../../../../models/karaoke_room/OnlineUserModel';
import { KaraokeRoomRankType } from './KaraokeRoomRankType';

/** One list of the room ranks: the audience (paged), or a gift ranking of one period (whole). */
export class KaraokeRoomRankProvider extends PKChangeNotifier {
  list: OnlineUserModel[] = [];
  /**
   * Offset of the next audience page, counted in rows rather than pages: with 2 rows held, the
   * next request asks from 2.
   */
  pageCount = 0;
  myRank: OnlineUserModel | null = null;
  readonly refreshController = new RefreshController();

  constructor(
    readonly karaokeChannelInfo: string,
    readonly rankType: KaraokeRoomRankType,
    readonly roomType: KaraokeRoomType | null,
    readonly period?: ChorvexRankType,
  ) {
    super();
  }

  private get periodOrWeek(): ChorvexRankType {
    return this.period ?? ChorvexRankType.week;
  }

  async karaokeRankRequest({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.pageCount = 0;
    const channel = this.karaokeChannelInfo;
    const found =
      this.rankType === KaraokeRoomRankType.Glory
        ? await Api.karaokeWealthRank(channel, this.periodOrWeek)
        : this.rankType === KaraokeRoomRankType.Starlight
          ? await Api.karaokeCharmRank(channel, this.periodOrWeek)
          : await Api.getKaraokeWatchUserList(false, channel, 0, this.roomType);
    if (this.disposed) return;
    // A null answer keeps the rows already shown, while an empty array clears them.
    if (found) this.list = [...found];
    dPrint(`karaokeRankRequest-----${this.list.length}`);
    // Counted from the list, not from the answer, so after a failed reload the offset again
    // matches the rows that were kept.
    this.pageCount = this.list.length;
    this.notifyListeners();
    if (isRefresh) {
      this.refreshController.refreshCompleted();
      this.refreshController.resetNoData();
    }
  }

  async myKaraokeRankRequest(): Promise<void> {
    const channel = this.karaokeChannelInfo;
    const mine =
      this.rankType === KaraokeRoomRankType.Glory
        ? await Api.myKaraokeWealthRank(channel, this.periodOrWeek)
        : this.rankType === KaraokeRoomRankType.Starlight
          ? await Api.myKaraokeCharmRank(channel, this.periodOrWeek)
          : await Api.getUserWatchRankInfo(false, channel, this.roomType);
    if (this.disposed) return;
    // Unlike the list, a missing answer clears the earlier entry.
    this.myRank = mine ?? null;
    this.notifyListeners();
  }

  async loadMoreRankRequest(): Promise<void> {
    const found = await Api.getKaraokeWatchUserList(
      false,
      this.karaokeChannelInfo,
      this.pageCount,
      this.roomType,
    );
    if (this.disposed) return;
    this.refreshController.loadComplete();
    // Comes after loadComplete so the footer ends in its no-more state; a null answer ends paging
    // just as an empty page does.
    if (!found || found.length === 0) this.refreshController.loadNoData();
    else this.list = [...this.list, ...found];
    this.pageCount = this.list.length;
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
