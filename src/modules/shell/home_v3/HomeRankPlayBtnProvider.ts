/*
 * Loads the ranked season and the two online counts, and turns them into the texts of the home's
 * play buttons. A season load stores its answer, schedules another load for window openings still
 * ahead, then starts or stops the count polling to match the season's state. Polling runs only
 * while isStartRank is 1 and goes through the shared count load, so overlapping callers cause one
 * request. After each await the disposed flag is checked, so a late answer neither writes state
 * nor restarts a timer.
 */
import { Api } from '../../../common/Api/Api';
import { CountFormat } from '../../../common/extensions/CountFormat';
import { ePrint } from '../../../base/printer/printer';
import { CommonProvider } from '../../../common/statefull_widget_state_extention/CommonProvider';
import { StringToDate } from '../../../common/TimeTask/StringToDate';
import { TimeTaskFlow } from '../../../common/TimeTask/TimeTaskFlow';
import type { RankMatchOnlineInfoModel } from '../../../models/rankMatch/RankMatchOnlineInfoModel';
import type { RankMatchSeasonInfoModel } from '../../../models/rankMatch/RankMatchSeasonInfoModel';
import { shareInFlight } from '../../../common/taskEquene/shareInFlight';

/** The ranked online count is reloaded this often while the season is open. */
export const peopleRefreshMs = 360_000;

/**
 * Passes undefined through, so that each getter can choose its own placeholder with `??`.
 */
function shortCount(n: number | undefined): string | undefined {
  return n === undefined ? undefined : CountFormat.formatted(n);
}

/** The season and the online counts shown on the ranked and 1V1 buttons. */
export class HomeRankPlayBtnProvider extends CommonProvider {
  seasonInfo: RankMatchSeasonInfoModel | null = null;
  rankOnlineInfo: RankMatchOnlineInfoModel | null = null;
  matchOnlineInfo: RankMatchOnlineInfoModel | null = null;
  peopleTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly openTimeTask: TimeTaskFlow = new TimeTaskFlow(),
    readonly manyOpenTimeTask: TimeTaskFlow = new TimeTaskFlow(),
  ) {
    super();
  }

  async getRankMatchSeasonInfo(): Promise<void> {
    // No answer leaves the previous season, its scheduled tasks and the running poll as they are.
    const season = await Api.getRankMatchSeasonInfo();
    if (!season || this.disposed) return;
    this.seasonInfo = season;
    // An error while reading or scheduling a window is only printed, so the polling and the
    // listeners below still get the new season.
    try {
      // Reload when today's windows open; a window already open schedules nothing.
      if (season.isManyOpen === 1) {
        this.manyOpenTimeTask.addTask(
          () => void this.getRankMatchSeasonInfo(),
          StringToDate.getTime(season.manyOpenTime),
        );
      }
      this.openTimeTask.addTask(
        () => void this.getRankMatchSeasonInfo(),
        StringToDate.getTime(season.openTime),
      );
    } catch (error) {
      ePrint(String(error), { tag: '刷新倒计时失败' });
    }
    this.setUpPeopleTimer();
    this.notifyListeners();
  }

  setUpPeopleTimer(): void {
    // Each season load comes through here, so the old interval must go first or the polls would
    // add up.
    if (this.peopleTimer !== null) clearInterval(this.peopleTimer);
    this.peopleTimer = null;
    if (this.seasonInfo?.isStartRank !== 1) return;
    this.peopleTimer = setInterval(() => void this.getRankMatchOnlineInfo(), peopleRefreshMs);
    // The interval first fires after 360 s, so the counts are also asked for at once.
    void this.getRankMatchOnlineInfo();
  }

  /** The players counts; callers asking while they load (home's start and its refresh) share the load. */
  readonly getRankMatchOnlineInfo = shareInFlight(() => this.loadCounts());

  private async loadCounts(): Promise<void> {
    const rank = await Api.getRankMatchOnlineInfo();
    // A failed ranked count ends the load early and both old counts stay.
    if (!rank || this.disposed) return;
    this.rankOnlineInfo = rank;
    const match = await Api.getMatchOnlineInfo();
    if (this.disposed) return;
    // A failed 1v1 count is stored as null, so its button falls back to '-' while the ranked count
    // just loaded stays.
    this.matchOnlineInfo = match ?? null;
    this.notifyListeners();
  }

  get rankPeopleString(): string {
    const state = this.seasonInfo?.isStartRank;
    if (this.seasonInfo && state === 0) return '暂未开放';
    if (state !== 1) return '--';
    return `${shortCount(this.rankOnlineInfo?.number) ?? '--'}人在玩`;
  }

  get matchingeopleString(): string {
    return `${shortCount(this.matchOnlineInfo?.number) ?? '-'}人在玩`;
  }

  get quarterDate(): string {
    return `${this.seasonInfo?.name ?? ''}赛季:${this.seasonInfo?.quarterDate ?? '-'}`;
  }

  override dispose(): void {
    this.openTimeTask.dispose();
    this.manyOpenTimeTask.dispose();
    if (this.peopleTimer !== null) clearInterval(this.peopleTimer);
    this.peopleTimer = null;
    super.dispose();
  }
}
