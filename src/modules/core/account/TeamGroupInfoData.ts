import type { GroupGradeInfoModel } from '../../../models/team/GroupGradeInfoModel';
import type { GroupInfoModel } from '../../../models/team/GroupInfoModel';
import type { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { PKAccount } from './PKAccount';
import type { TeamGroupRoleEnum } from '../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoCenter } from './TeamGroupInfoCenter';

/** Whether a team id is the signed-in user's team. */
export function isOwnTeamId(teamId: number | null | undefined): boolean {
  const own = PKAccount._instance.accountInfo?.groupInfoId;
  return teamId != null && own != null && own !== 0 && own === teamId;
}

/** One loaded team: the own membership (own team only), its record and its grade's rules. */
export class TeamGroupInfoData {
  constructor(
    readonly teamInfoModel: TeamInfoModel | undefined,
    readonly groupInfoModel: GroupInfoModel | undefined,
    readonly groupGradeInfoModel: GroupGradeInfoModel | undefined,
    /** The team id it was requested for. */
    readonly groupInfoId: number,
  ) {}

  get isSelfTeamGroup(): boolean {
    return isOwnTeamId(this.groupInfoId);
  }

  get role(): TeamGroupRoleEnum | undefined {
    return TeamGroupInfoCenter.getSelfRole(this.isSelfTeamGroup, this.teamInfoModel?.memberRank);
  }
}
