import { PKAccount } from '../../account/PKAccount';
import { TeamGroupRoleEnum } from '../permission/TeamGroupRoleEnum';

const rankRoles: ReadonlyMap<number, TeamGroupRoleEnum> = new Map([
  [1, TeamGroupRoleEnum.captainRole],
  [2, TeamGroupRoleEnum.assistantRole],
  [3, TeamGroupRoleEnum.memberRole],
]);

/** The process-wide cache of one team's information and the signed-in user's role toward it. */
export class TeamGroupInfoCenter {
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
}
