import { Api } from '../../../common/Api/Api';
import { jsonInt } from '../../../base/json/JsonRead';
import { isJsonObject } from '../../../base/json/JsonValue';
import { dPrint } from '../../../base/printer/printer';
import { ChangeNotifier } from '../../../common/statefull_widget_state_extention/ChangeNotifier';
import type { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import { RankMatchUserLevelModel } from '../../../models/user/RankMatchUserLevelModel';
import type { RankLevelProvider } from '../account/AccountPorts';
import { LevelSeasonSwitcherProvider, type LevelId } from './LevelSeasonSwitcherProvider';
import { readOutside } from '../../../base/readOutside';
import { shareInFlight } from '../../../common/taskEquene/shareInFlight';

/** "award_state" when a season change is still to be shown. */
export const awardStatePending = 1;
/** Set by the ranked entry once it has started the season switch. */
export const awardStateShown = 2;

/**
 * The ranked level of one user: the level table, the current level, last season's level and
 * whether the season change is still to be shown. Also the lookup behind every level badge.
 */
const LEVEL_PATH = '/api/v1/pri/rankQuarter/getUserRankLevel25';

export class RankMatchInfoProvider extends ChangeNotifier implements RankLevelProvider {
  numberCode: number | undefined = undefined;
  levelList: RankLevelInfoModel[] = [];
  curLevel: RankMatchUserLevelModel | undefined = undefined;
  beforeLevel: RankMatchUserLevelModel | undefined = undefined;
  awardState: number | undefined = undefined;
  isActive = true;
  levelSeasonSwitcherProvider: LevelSeasonSwitcherProvider | null = new LevelSeasonSwitcherProvider();

  // The account setter and home's refresh load at once at start: the table, the same for both,
  // is asked once between them.
  private readonly loadTable = shareInFlight(async () => {
    const list = await Api.getLevelInfoList();
    // A failed table stays empty, so the next load asks again.
    if (Array.isArray(list)) this.levelList = list;
  });

  /** The level the season card shows: last season's while its change waits to be shown. */
  get seasonLevel(): RankMatchUserLevelModel | undefined {
    return this.awardState === awardStatePending ? this.beforeLevel : this.curLevel;
  }

  /**
   * Loads the level table once, then the user's levels; always answers true. Only the table is
   * shared between overlapping loads; the levels are not merged:
   * each one asks for the number code set when it starts and stores its own replies, so the account
   * switching users mid-load still gets the new user's level.
   */
  async getRankLevelInfo(): Promise<boolean> {
    const numberCode = this.numberCode;
    if (!this.isActive || numberCode === undefined || numberCode === null) return true;
    if (this.levelList.length === 0) await this.loadTable();
    const reply = await Api.getLevelInfoByNumberCode(numberCode);
    if (isJsonObject(reply)) {
      const level = (value: unknown) =>
        value === undefined || value === null ? undefined : RankMatchUserLevelModel.fromJson(value);
      const levels = readOutside({ reply: LEVEL_PATH }, () => [
        level(reply['cur_level']),
        level(reply['before_level']),
      ]);
      // A level that cannot be read leaves both as they were.
      if (!levels) return true;
      const [cur, before] = levels;
      if (cur !== undefined) this.curLevel = cur;
      if (before !== undefined) this.beforeLevel = before;
      // A value that is no whole number leaves the state as it was.
      const award = jsonInt(reply['award_state']);
      if (award !== undefined) this.awardState = award;
    }
    this._notify();
    this.levelSeasonSwitcherProvider?.setUpWithLevelId(this.seasonLevel?.levelId);
    return true;
  }

  /** The level with that id from the table; none for no id, an empty table or no match. */
  getLevelInfById(levelId: LevelId | null): RankLevelInfoModel | undefined {
    if (levelId === undefined || levelId === null) return undefined;
    return this.levelList.find((level) => level.id === levelId);
  }

  /** Plays the season change from last season's level to the current one. */
  showSwitchAnimationClickV3(): void {
    this.levelSeasonSwitcherProvider?.startAnimation(this.beforeLevel?.levelId, this.curLevel?.levelId);
  }

  _notify(): void {
    if (this.isActive) this.notifyListeners();
  }

  override dispose(): void {
    dPrint('进入 _rankMatchInfoProvider dispose');
    this.isActive = false;
    this.levelSeasonSwitcherProvider?.dispose();
    this.levelSeasonSwitcherProvider = null;
    super.dispose();
  }
}
