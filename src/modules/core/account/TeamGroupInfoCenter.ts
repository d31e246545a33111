import { Api } from '../../../common/Api/Api';
import { PKAccount } from './PKAccount';
import { TeamGroupRoleEnum } from '../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoData, isOwnTeamId } from './TeamGroupInfoData';

const rankRoles: ReadonlyMap<number, TeamGroupRoleEnum> = new Map([
  [1, TeamGroupRoleEnum.captainRole],
  [2, TeamGroupRoleEnum.assistantRole],
  [3, TeamGroupRoleEnum.memberRole],
]);

/** The process-wide cache of one team's information and the signed-in user's role toward it. */
export class TeamGroupInfoCenter {
  private static instance: TeamGroupInfoCenter | null = null;

  static get shared(): TeamGroupInfoCenter {
    return (TeamGroupInfoCenter.instance ??= new TeamGroupInfoCenter());
  }

  /** For tests: a fresh, empty cache. */
  static resetShared(): void {
    TeamGroupInfoCenter.instance = null;
  }

  /** A member's role from its `member_rank` alone; other ranks have no role. */
  static roleOfRank(memberRank?: number | null): TeamGroupRoleEnum | undefined {
    return memberRank == null ? undefined : rankRoles.get(memberRank);
  }

  /** The signed-in user's role: by member rank in the own team, otherwise a visitor with or without a team. */
  static getSelfRole(isOwnTeam: boolean, memberRank?: number | null): TeamGroupRoleEnum | undefined {
    if (isOwnTeam) return TeamGroupInfoCenter.roleOfRank(memberRank);
    const teamId = PKAccount._instance.accountInfo?.groupInfoId;
    return teamId == null || teamId === 0
      ? TeamGroupRoleEnum.visiterWithOutTeamRole
      : TeamGroupRoleEnum.visiterWithTeamRole;
  }

  groupInfoId: number | undefined;
  teamGroupInfoData: TeamGroupInfoData | undefined;

  get isSelfTeamGroup(): boolean {
    return isOwnTeamId(this.groupInfoId);
  }

  /** The team's information; the cached record when it is that team's and no reload is forced. */
  async lazyGetTeamInfo(
    groupInfoId: number | null | undefined,
    force: boolean,
    { isLoading = false }: { isLoading?: boolean } = {},
  ): Promise<TeamGroupInfoData | undefined> {
    if (groupInfoId == null) return undefined;
    this.groupInfoId = groupInfoId;
    const cached = this.teamGroupInfoData;
    if (!force && cached && cached.groupInfoModel?.groupInfoId === groupInfoId) return cached;

    let teamInfo;
    let groupInfo;
    if (isOwnTeamId(groupInfoId)) {
      teamInfo = (await Api.getUserGroupInfo(isLoading)) ?? undefined;
      if (!teamInfo) return undefined;
      groupInfo = teamInfo.groupInfo;
    } else {
      groupInfo = (await Api.getGroupInfo(groupInfoId, isLoading)) ?? undefined;
    }
    if (!groupInfo) return undefined;
    const grade = (await Api.getGroupGradeInfo(groupInfo.groupGrade ?? 0, isLoading)) ?? undefined;
    if (!grade) return undefined;
    const data = new TeamGroupInfoData(teamInfo, groupInfo, grade, groupInfoId);
    this.teamGroupInfoData = data;
    return data;
  }

  lazyGetCurrentTeamInfo(): Promise<TeamGroupInfoData | undefined> {
    return this.lazyGetTeamInfo(PKAccount._instance.accountInfo?.groupInfoId, true);
  }

  /** Starts a forced reload of the current team and does not wait for it. */
  lazyReload(): void {
    void this.lazyGetTeamInfo(this.groupInfoId, true);
  }
}
