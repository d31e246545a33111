import { CountFormat } from '../../../../common/extensions/CountFormat';
import type { SearchPageProvider } from '../../../../common/ui/SearchPageProvider';
import type { GroupMemberModel } from '../../../../models/team/GroupMemberModel';
import type { TeamGroupApplyModel } from '../../../../models/team/TeamGroupApplyModel';
import { TeamGroupPermission } from '../../../core/account/permission/TeamGroupPermission';
import type { TeamGroupPermissionEnum } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupRoleEnum } from '../../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import type { TeamGroupInfoData } from '../../../core/account/TeamGroupInfoData';

/** The list an entry belongs to; only its items are read here. */
export interface TeamGroupMemberOwner {
  readonly memberList: readonly TeamGroupMember[];
}

const fireText = (value: number | undefined) => (value === undefined ? '-' : CountFormat.formatted(value));

/** One entry of a member, ranking or application list, with the team it was loaded with. */
export class TeamGroupMember {
  constructor(
    readonly provider: TeamGroupMemberOwner | undefined,
    readonly model: GroupMemberModel | undefined,
    readonly applyModel: TeamGroupApplyModel | undefined,
    readonly teamGroupInfoData: TeamGroupInfoData | undefined,
    readonly searchPageProvider?: SearchPageProvider<TeamGroupMember>,
  ) {}

  /** The member's role, from its rank alone. */
  get role(): TeamGroupRoleEnum | undefined {
    return TeamGroupInfoCenter.roleOfRank(this.model?.memberRank);
  }

  get memberList(): readonly TeamGroupMember[] {
    return this.searchPageProvider ? this.searchPageProvider.list : (this.provider?.memberList ?? []);
  }

  get index(): number {
    return this.memberList.indexOf(this);
  }

  /** The first entry of its role: a role header is drawn above it. */
  get isFirst(): boolean {
    const index = this.index;
    if (index <= 0) return true;
    return this.memberList[index - 1].role !== this.role;
  }

  checkEnable(permission: TeamGroupPermissionEnum): boolean {
    const viewer = this.teamGroupInfoData?.role;
    if (viewer === undefined) return false;
    return TeamGroupPermission.checkEnable(permission, viewer, { otherRole: this.role });
  }

  get weekFireNum(): string {
    return fireText(this.model?.fireWeek);
  }

  get totalFireNum(): string {
    return fireText(this.model?.fireSum);
  }
}
