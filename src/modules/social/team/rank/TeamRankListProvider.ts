/*
 * Holds the data behind one ranking tab and brings two different reply shapes into one row shape.
 * The rank type given at construction decides which request is sent, which of the two lists is
 * filled and which mapper the rows go through; the other list stays empty. The first load and the
 * pull-down share one request method that only adds to the list, so the pull-down has to empty it
 * beforehand.
 */
import { Api } from '../../../../common/Api/Api';
import { TeamRankType } from '../../../../common/Api/domains/teamDirectory';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { TeamModel } from '../../../../models/team/TeamModel';
import type { TeamRankLastItemModel } from '../../../../models/team/TeamRankLastItemModel';

/** What a ranking row shows of a team, whichever week it comes from. */
export interface TeamRankRow {
  groupInfoId: number | undefined;
  avatar: string | undefined;
  name: string | undefined;
  grade: number | undefined;
  badgeName: string | undefined;
  provinceName: string | undefined;
  manifesto: string | undefined;
  fire: number | undefined;
}

function weekRow(team: TeamModel): TeamRankRow {
  return {
    groupInfoId: team.groupInfoId,
    avatar: team.groupAvatar,
    name: team.groupName,
    grade: team.groupGrade,
    badgeName: team.groupBadgeName,
    provinceName: team.locationProvinceName,
    manifesto: team.groupManifesto,
    fire: team.weekFire,
  };
}

/**
 * The id and the fire value come from the entry itself, the rest from its nested team. Without
 * that team the row keeps both and leaves the other fields undefined.
 */
function lastWeekRow(entry: TeamRankLastItemModel): TeamRankRow {
  const team = entry.groupInfo;
  return {
    groupInfoId: entry.groupInfoId,
    avatar: team?.groupAvatar,
    name: team?.groupName,
    grade: team?.groupGrade,
    badgeName: team?.groupBadgeName,
    provinceName: team?.locationProvinceName,
    manifesto: team?.groupManifesto,
    fire: entry.lastWeekFire,
  };
}

/** The position of a row from 4 on: two digits at least ("04"), from 100 as it is. */
export function rankPositionText(position: number): string {
  return String(position).padStart(2, '0');
}

/** One tab of the team ranking: this week's teams or last week's entries, with pull-down only. */
export class TeamRankListProvider extends PKChangeNotifier {
  weekTeams: TeamModel[] = [];
  lastWeekEntries: TeamRankLastItemModel[] = [];
  /**
   * True from the start, so that an empty list before the first answer is not taken for an empty
   * ranking.
   */
  isLoading = true;
  readonly refresh = new RefreshController();

  constructor(readonly rankType: TeamRankType) {
    super();
  }

  get rows(): TeamRankRow[] {
    return this.rankType === TeamRankType.week
      ? this.weekTeams.map(weekRow)
      : this.lastWeekEntries.map(lastWeekRow);
  }

  /**
   * A null reply counts as an empty list and leaves the rows as they were. New rows go into a
   * fresh array; the old one is not changed in place.
   */
  private async requestAndAppend(): Promise<void> {
    if (this.rankType === TeamRankType.week) {
      const reply = await Api.queryGroupFireRank(TeamRankType.week);
      if (this.disposed) return;
      const list = reply?.list ?? [];
      if (list.length > 0) this.weekTeams = [...this.weekTeams, ...list];
    } else {
      const reply = await Api.queryGroupLastRank();
      if (this.disposed) return;
      const list = reply?.list ?? [];
      if (list.length > 0) this.lastWeekEntries = [...this.lastWeekEntries, ...list];
    }
  }

  async firstLoad(): Promise<void> {
    await this.requestAndAppend();
    this.isLoading = false;
    this.notifyListeners();
  }

  async pullDown(): Promise<void> {
    // The flag is set and the list emptied before listeners are told, so the page goes blank
    // instead of showing its empty view. Without the emptying, a reply of 20 teams would be added
    // to the 20 already held and each would appear twice.
    this.isLoading = true;
    if (this.rankType === TeamRankType.week) this.weekTeams = [];
    else this.lastWeekEntries = [];
    this.notifyListeners();
    await this.requestAndAppend();
    this.refresh.refreshCompleted();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A team dissolved since the list loaded is not opened. */
  async open(row: TeamRankRow, openTeam: (groupInfoId: number) => void, toast: (text: string) => void) {
    const id = row.groupInfoId;
    // Existence is asked at the moment of the tap. A row without an id skips the request and gets
    // the same toast.
    if (id !== undefined && (await Api.groupIsExist(id))) openTeam(id);
    else toast('该战队已解散');
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
