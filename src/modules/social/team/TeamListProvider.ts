/*
 * Holds the teams of one directory tab and loads them page by page from the request that fits the
 * tab's kind. The first load, a pull-down and a new province start again at offset 0, while
 * loading more continues from the number of teams held. After each reply the refresh controller
 * learns how the footer stands, and listeners are notified last. Replies that arrive after
 * disposal are dropped.
 */
import { Api } from '../../../common/Api/Api';
import { RequestTeamEvent } from '../../../common/events/teamEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import type { TeamListModel } from '../../../models/team/TeamListModel';
import type { TeamModel } from '../../../models/team/TeamModel';
import { applyJoinTeam } from './teamJoin';

/** The directory's list kinds: by province, by fire value, the newest and the recommended. */
export enum TeamListType {
  province = 1,
  fire = 2,
  newest = 3,
  push = 4,
}

/** The list of each tab of the directory, in tab order. */
export const teamListTabs: readonly TeamListType[] = [
  TeamListType.province,
  TeamListType.push,
  TeamListType.fire,
  TeamListType.newest,
];

/** One directory list: its teams, paged by offset, with pull-down and load-more. */
export class TeamListProvider extends PKChangeNotifier {
  teams: TeamModel[] = [];
  /** `page_count` of the next page: the number of teams already held. */
  offset = 0;
  /**
   * Starts as true so that the page shows its waiting state, not the empty notice, before the
   * first reply.
   */
  isLoading = true;
  readonly refresh = new RefreshController();
  private readonly subscription: PKEventSubscription;

  constructor(
    readonly type: TeamListType,
    public provinceCode: number,
    public onRefresh?: () => void,
  ) {
    super();
    // Each list subscribes whatever its kind; the handler does the filtering. The subscription
    // lasts until dispose cancels it.
    this.subscription = pk_eventBus.on(RequestTeamEvent, (event) => void this.onRequestTeam(event));
  }

  /** The recommended list is one page only. */
  private get onePage(): boolean {
    return this.type === TeamListType.push;
  }

  private request(offset: number): Promise<TeamListModel | null> {
    switch (this.type) {
      case TeamListType.province:
        // No province, no list.
        return this.provinceCode < 1
          ? Promise.resolve(null)
          : Api.getGroupListByLocation(offset, this.provinceCode);
      case TeamListType.push:
        return Api.getGroupListByPush(offset);
      case TeamListType.fire:
        return Api.getGroupListByFire(offset);
      case TeamListType.newest:
        return Api.getGroupListByNewest(offset);
    }
  }

  /**
   * Returns false for both a null and an empty page, which callers take as the end of paging. With
   * 3 teams held and 2 arriving, the offset becomes 5.
   */
  private append(page: TeamListModel | null): boolean {
    const more = page?.list ?? [];
    if (more.length === 0) return false;
    this.teams = [...this.teams, ...more];
    this.offset = this.teams.length;
    return true;
  }

  /**
   * Adds to the teams already held without clearing them, so it expects an empty list.
   */
  async firstLoad(): Promise<void> {
    this.offset = 0;
    const page = await this.request(0);
    // The owner may have gone while the request ran; the refresh controller is disposed by then.
    if (this.disposed) return;
    // A failed reply has no list and leaves the footer state as it was.
    if (page?.list) {
      this.append(page);
      if (this.onePage) this.refresh.loadNoData();
      else this.refresh.resetNoData();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async pullDown(): Promise<void> {
    this.onRefresh?.();
    this.isLoading = true;
    this.offset = 0;
    this.teams = [];
    // Listeners see the emptied, loading list before the request starts.
    this.notifyListeners();
    const page = await this.request(0);
    if (this.disposed) return;
    this.refresh.refreshCompleted();
    // Here a failed reply counts as an empty one and ends the paging.
    if (!this.append(page)) this.refresh.loadNoData();
    else if (this.onePage) this.refresh.loadNoData();
    else this.refresh.resetNoData();
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const page = await this.request(this.offset);
    if (this.disposed) return;
    this.refresh.loadComplete();
    if (!this.append(page)) this.refresh.loadNoData();
    this.notifyListeners();
  }

  /** A new province: only the province list reloads. */
  async onRequestTeam(event: RequestTeamEvent): Promise<void> {
    if (this.type !== TeamListType.province) return;
    this.isLoading = true;
    this.teams = [];
    // An event without a code becomes 0, for which the request yields null, so the province list
    // stays empty.
    this.provinceCode = event.provinceCode ?? 0;
    this.offset = 0;
    this.notifyListeners();
    const page = await this.request(0);
    if (this.disposed) return;
    if (page?.list) {
      this.append(page);
      this.refresh.resetNoData();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async join(team: TeamModel): Promise<void> {
    // The team object is changed in place, so listeners have to be told explicitly; they are not
    // when the join reports no change.
    if (await applyJoinTeam(team, this.onRefresh)) this.notifyListeners();
  }

  override dispose(): void {
    // Cancelled first, so that no event can start a reload on a disposed list.
    this.subscription.cancel();
    this.refresh.dispose();
    super.dispose();
  }
}
