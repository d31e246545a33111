/*
 * Loads and holds the data behind one team page, and notifies its listeners as that data changes.
 * A load runs as a chain of awaited reads, because several steps use what an earlier one stored:
 * the team record gives the id for the member list, the grade for the previous rules and the rank
 * for the permission checks. On the home tab the account is re-read first, since it decides which
 * team is shown. The object registers with the shared operation dispatcher on construction and
 * stays registered until dispose, so a successful team operation leads to another load.
 */
import { Api } from '../../../../common/Api/Api';
import { ShowDonate, TeamGroupPopEvent, TeamNoticeEvent } from '../../../../common/events/homeEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { NetImagesConfig } from '../../../../common/netImages/NetImagesConfig';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ListPageProvider } from '../../../../common/ui/ListPageProvider';
import { PKListData } from '../../../../common/ui/PKListData';
import type { GroupGradeInfoModel } from '../../../../models/team/GroupGradeInfoModel';
import type { GroupInfoModel } from '../../../../models/team/GroupInfoModel';
import type { GroupMemberModel } from '../../../../models/team/GroupMemberModel';
import type { TeamGroupDoudouModel } from '../../../../models/team/TeamGroupDoudouModel';
import type { TeamInfoModel } from '../../../../models/team/TeamInfoModel';
import { PKAccount } from '../../../core/account/PKAccount';
import {
  TeamGroupInfoJoinWayEnumExtention,
  type TeamGroupInfoJoinWayEnum,
} from '../../../core/account/permission/TeamGroupInfoJoinWayEnum';
import { TeamGroupPermission } from '../../../core/account/permission/TeamGroupPermission';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupRoleEnum } from '../../../../models/team/TeamGroupRoleEnum';
import { TeamDonatePorts } from '../TeamDonatePorts';
import { TeamGroupPorts } from '../TeamGroupPorts';
import type { TeamTaskPanel } from '../../../economy/task/teamTaskPanel';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { isOwnTeamId } from '../../../core/account/TeamGroupInfoData';
import { TeamOperationProvider } from './TeamOperationProvider';
import { applyNoticeRefreshCode, type TeamRefresh } from './TeamRefresh';

/** The state of one team page: the team, its members, grade rules, new applications and task panel. */
export class TeamGroupProvider extends PKChangeNotifier implements TeamRefresh {
  /**
   * On the home tab each load overwrites this with the account's team id; on other pages the
   * methods here leave the constructor's value alone.
   */
  groupInfoId: number | undefined;
  readonly isHome: boolean;
  readonly showDonate: boolean;
  isKtv = false;

  teamInfoModel: TeamInfoModel | undefined;
  groupInfoModel: GroupInfoModel | undefined;
  groupGradeInfoModel: GroupGradeInfoModel | undefined;
  /**
   * Rules of the grade one below the team's current one; read by getLastGradeInfo, as the team
   * record brings only the current grade's rules.
   */
  lastGroupGradeInfoModel: GroupGradeInfoModel | undefined;
  /**
   * Undefined both when the record has no team id and when the member read gives nothing, so a
   * reader cannot take undefined for an empty team.
   */
  members: GroupMemberModel[] | undefined;
  /** Absent after a failed read. */
  newApplyCount: number | undefined = 0;
  readonly taskProvider: TeamTaskPanel | undefined;
  doudouListProvider: ListPageProvider<TeamGroupDoudouModel> | undefined;

  private readonly subscriptions: PKEventSubscription[];

  constructor(
    groupInfoId: number | undefined,
    { isHome = false, showDonate = false }: { isHome?: boolean; showDonate?: boolean } = {},
  ) {
    super();
    this.groupInfoId = groupInfoId;
    this.isHome = isHome;
    this.showDonate = showDonate;
    // The port may be unset or answer null; both end as undefined, and later uses skip the panel
    // through optional calls.
    this.taskProvider = TeamGroupPorts.createTeamTaskPanel?.() ?? undefined;
    // A home tab instance sends no request from here; its owner has to call getTeamInfoData for
    // the first load.
    if (!isHome) {
      void this.getTeamInfoData({ isLoading: true }).then(() => {
        // The page may be disposed while the load is still running, and the donation view must not
        // open for a page that is gone.
        if (this.showDonate && !this.disposed) TeamDonatePorts.showDonate?.();
      });
    }
    this.subscriptions = [
      pk_eventBus.on(TeamGroupPopEvent, () => this.onWillPop()),
      pk_eventBus.on(ShowDonate, () => TeamDonatePorts.showDonate?.()),
    ];
    // The dispatcher holds this object from here on, so an owner that forgets dispose leaves it
    // reloading after every successful operation.
    TeamOperationProvider.shared.addRefresh(this);
  }

  /** The tab of a user without a team: the directory is shown instead. */
  get isNeedCreate(): boolean {
    if (!this.isHome) return false;
    const teamId = PKAccount._instance.accountInfo?.groupInfoId;
    // An id of 0 means no team, just as a missing id does; getTeamInfoData applies the same test.
    return teamId == null || teamId === 0;
  }

  get isSelfTeamGroup(): boolean {
    return isOwnTeamId(this.groupInfoId);
  }

  get role(): TeamGroupRoleEnum | undefined {
    // The rank comes from the last loaded record, so before the first load it is passed as
    // undefined.
    return TeamGroupInfoCenter.getSelfRole(this.isSelfTeamGroup, this.teamInfoModel?.memberRank);
  }

  checkEnable(permission: P): boolean {
    return TeamGroupPermission.checkEnable(permission, this.role);
  }

  get groupBadgeName(): string {
    return this.groupInfoModel?.groupBadgeName ?? '';
  }

  get groupGrade(): number | undefined {
    return this.groupInfoModel?.groupGrade;
  }

  get infoImgUrl(): string {
    return this.groupInfoModel?.groupAvatar ?? NetImagesConfig.defaultImageUrl();
  }

  get joinWay(): TeamGroupInfoJoinWayEnum {
    return TeamGroupInfoJoinWayEnumExtention.fromEnterType(this.groupInfoModel?.enterType);
  }

  /** Whether the team menu of the page has any entry. */
  get showBottomSheetAble(): boolean {
    return TeamGroupPermission.operationTeamGroupPermissionList.some((p) => this.checkEnable(p));
  }

  async getTeamInfoData({ isLoading = false }: { isLoading?: boolean } = {}): Promise<boolean> {
    if (this.isHome) {
      // This must finish before the id is read below: after leaving or joining a team, the account
      // would otherwise still give the former id.
      await this.noticeRequest();
      this.groupInfoId = PKAccount._instance.accountInfo?.groupInfoId;
      if (this.groupInfoId == null || this.groupInfoId === 0) {
        // Clears the records so that a user who has just left a team does not keep seeing it. The
        // answer is true because having no team is a valid result, not a failed load.
        this.teamInfoModel = undefined;
        this.groupInfoModel = undefined;
        this.groupGradeInfoModel = undefined;
        this.notifyListeners();
        return true;
      }
    }
    // The second argument forces a server read; without it the cached record of the same team
    // could be returned.
    const data = await TeamGroupInfoCenter.shared.lazyGetTeamInfo(this.groupInfoId, true, { isLoading });
    // A failed read keeps the records already shown and skips the remaining reads.
    if (!data) return false;
    this.teamInfoModel = data.teamInfoModel;
    this.groupInfoModel = data.groupInfoModel;
    this.groupGradeInfoModel = data.groupGradeInfoModel;
    const teamId = this.groupInfoModel?.groupInfoId;
    this.members =
      teamId == null ? undefined : ((await Api.getGroupMemberList(teamId, isLoading)) ?? undefined);
    // Needs groupInfoModel to be set already, because groupGrade is taken from it.
    await this.getLastGradeInfo(isLoading);
    // Comes after the record is stored, as the permission check inside depends on the member rank
    // in it.
    await this.refreshNotice({ isLoading });
    await this.taskProvider?.getTaskList({ isLoading });
    this.doudouListProvider?.refresh();
    this.notifyListeners();
    return true;
  }

  async getLastGradeInfo(isLoading: boolean): Promise<void> {
    // A team of grade 3 asks for grade 2, and one of grade 1 asks for grade 0. Without a team
    // record the result is 0 - 1 = -1.
    const grade = (this.groupGrade ?? 0) - 1;
    this.lastGroupGradeInfoModel = (await Api.getGroupGradeInfo(grade, isLoading)) ?? undefined;
    this.notifyListeners();
  }

  async refreshNotice({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    // Users who may not examine applications send no request, and the count keeps its former
    // value.
    if (!this.checkEnable(P.examineJoinPermission)) return;
    this.newApplyCount = (await Api.getNewValidApplyCount(isLoading)) ?? undefined;
    this.notifyListeners();
  }

  async noticeRequest(): Promise<void> {
    await PKAccount.updateAccountInfo({ shouldShowLoading: false });
    // Fired after the account update, so a handler that looks at the account finds the new data.
    pk_eventBus.fire(new TeamNoticeEvent(0));
    await this.refreshNotice();
    this.notifyListeners();
  }

  /** Gives the page the paged list of the team's bean records. */
  initWithAccount(): void {
    const list = new ListPageProvider<TeamGroupDoudouModel>(true);
    list.request = (isRefresh, isLoading, held) => this.getGroupDoudouRecord(isRefresh, isLoading, held);
    this.doudouListProvider = list;
  }

  async getGroupDoudouRecord(
    isRefresh: boolean,
    isLoading: boolean,
    held: readonly TeamGroupDoudouModel[],
  ): Promise<PKListData<TeamGroupDoudouModel>> {
    // Without a team the list is simply empty; this is not reported as a failure and no request is
    // sent.
    if (this.groupInfoId == null) return new PKListData<TeamGroupDoudouModel>([]);
    // Paging counts records, not pages: with 40 held, the next request starts at offset 40, while
    // a refresh starts again at 0.
    const offset = isRefresh ? 0 : held.length;
    const page = await Api.getGroupDoudouRecord(this.groupInfoId, isLoading, offset);
    // A missing answer becomes a failure, which keeps it distinct from an empty page.
    return page ? new PKListData(page) : PKListData.failure<TeamGroupDoudouModel>();
  }

  onRefsh(): Promise<boolean> {
    return this.getTeamInfoData();
  }

  onRefshCode(code: number): Promise<void> | undefined {
    return code === applyNoticeRefreshCode ? this.refreshNotice() : undefined;
  }

  onWillPop(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    // Makes a second call harmless; the lists and subscriptions below are released just once.
    if (this.disposed) return;
    TeamOperationProvider.shared.removeRefresh(this);
    for (const s of this.subscriptions) s.cancel();
    this.doudouListProvider?.dispose();
    this.taskProvider?.dispose();
    super.dispose();
  }
}
