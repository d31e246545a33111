/*
 * Maps a record to its detail route and keeps the loaded records and statistics of one user. A
 * refresh replaces the records from offset 0, and loadMore appends from the number already held
 * until the first page's total is reached. Both report to the refresh controller, then notify the
 * listeners. A state for the signed-in user also refreshes on each profile-show event, so it has
 * to be disposed to end that subscription.
 */
import { Api } from '../../../../common/Api/Api';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { ProfilePageWillShowEvent } from '../../../../common/events/homeEvents';
import { parseWholeNumber } from '../../../../base/json/JsonRead';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { MatchScoreItemModel } from '../../../../models/score/MatchScoreItemModel';
import type { MatchScoreListModel } from '../../../../models/score/MatchScoreListModel';
import type { StatisticsDuleModel } from '../../../../models/user/StatisticsDuleModel';
import { PKAccount } from '../../../core/account/PKAccount';
import type { RoutePush } from '../../../../platform/navigator/RouteName';

/** The settlement screen's style for a record opened from the battle records. */
export const scoreDetailStyle = 'scoreDetail';

/** Where a tap on a record goes, or nothing for an unknown kind of game. */
export function recordRoute(
  record: MatchScoreItemModel,
  numberCode: number | undefined,
): RoutePush | undefined {
  // Compared strictly, so a record without a match type matches neither case and gets no route.
  if (record.matchType === 1) {
    return {
      name: 'rank_match_result_page',
      args: { channelId: record.channelId, style: scoreDetailStyle, numberCode },
    };
  }
  if (record.matchType === 0) {
    return {
      name: 'score_detail_info_page',
      args: { channelId: record.channelId, channelFrequency: record.channelFrequency, numberCode },
    };
  }
  return undefined;
}

/** A user's duel statistics and records, paged by the records held. */
export class ScoreIntroListState extends PKChangeNotifier {
  /**
   * True from the start, so the page stays blank before the first load.
   */
  isLoading = true;
  /**
   * The latest successful refresh reply. It supplies the total for paging; loadMore does not
   * replace it.
   */
  page: MatchScoreListModel | undefined;
  records: MatchScoreItemModel[] = [];
  statistics: StatisticsDuleModel | undefined;
  readonly controller = new RefreshController();
  readonly isSelf: boolean;
  readonly code: number | undefined;
  private readonly subscription: { cancel(): void } | undefined;

  constructor(readonly numberCode: string) {
    super();
    this.code = parseWholeNumber(numberCode);
    this.isSelf = String(PKAccount._instance.accountInfo?.numberCode ?? '') === numberCode;
    if (this.isSelf) this.subscription = pk_eventBus.on(ProfilePageWillShowEvent, () => void this.refresh());
  }

  update(): Promise<void> {
    this.isLoading = true;
    // Tells the view that loading has begun; a refresh from the event bus skips this step.
    this.notifyListeners();
    return this.refresh();
  }

  async refresh(): Promise<void> {
    // A failed request clears the old statistics, unlike the records, which survive a failure.
    this.statistics = (await Api.myRecordStat(this.numberCode)) ?? undefined;
    const page = await Api.getScoreListByNumberCode(this.code ?? null, 0);
    // The state may be disposed during either request; stop before touching the controller or
    // listeners.
    if (this.disposed) return;
    this.controller.refreshCompleted();
    // A footer left at "no more" by an earlier pull-up would otherwise outlast the new first page.
    this.controller.resetNoData();
    if (page) {
      this.page = page;
      this.records = [...(page.list ?? [])];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    // With 3 in total and 2 held it asks from offset 2; with 3 held it stops here. A missing page
    // or list also ends paging.
    if (!this.page?.list || this.records.length === this.page.pageTotal) {
      this.controller.loadNoData();
      return;
    }
    const page = await Api.getScoreListByNumberCode(this.code ?? null, this.records.length);
    if (this.disposed) return;
    this.controller.loadComplete();
    // A failed request adds nothing, so the next pull-up asks for the same offset again.
    if (page) this.records = [...this.records, ...(page.list ?? [])];
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }
}
