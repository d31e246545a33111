import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { TeamGroupRoleEnum } from '../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoCenter } from './TeamGroupInfoCenter';
import { PKAccount } from './PKAccount';

/** Team roles read from an `AccountInfo`. */
export class AccountInfoExtention {
  /** Whether the team is the signed-in user's own team (two absent ids are equal). */
  static isSelfTeamGroup(_info: AccountInfo, teamId?: number | null): boolean {
    return (teamId ?? undefined) === (PKAccount._instance.accountInfo?.groupInfoId ?? undefined);
  }

  /** The signed-in user's role toward the team, with this record's member rank; none with no user loaded. */
  static selfRole(info: AccountInfo, teamId?: number | null): TeamGroupRoleEnum | undefined {
    if (PKAccount._instance.accountInfo === undefined) return undefined;
    return TeamGroupInfoCenter.getSelfRole(
      AccountInfoExtention.isSelfTeamGroup(info, teamId),
      info.memberRank,
    );
  }

  /** The role in the record's own team. */
  static roleEnum(info: AccountInfo): TeamGroupRoleEnum | undefined {
    return AccountInfoExtention.selfRole(info, info.groupInfoId);
  }

  /** This record's member rank as the role of an action's target. */
  static otherRole(info: AccountInfo): TeamGroupRoleEnum | undefined {
    return TeamGroupInfoCenter.roleOfRank(info.memberRank);
  }
}
