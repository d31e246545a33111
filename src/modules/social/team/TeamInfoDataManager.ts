import { Api } from '../../../common/Api/Api';
import { errorAndStack } from '../../../base/errorAndStack';
import { ePrint } from '../../../base/printer/printer';
import type { TeamInfoModel } from '../../../models/team/TeamInfoModel';
import { AccountInfoExtention } from '../../core/account/AccountInfoExtention';
import { PKAccount } from '../../core/account/PKAccount';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { TeamGroupRoleEnum } from '../../../models/team/TeamGroupRoleEnum';

/** The team tab's reminders, in the order they are tried. */
export const teamRemindTexts = { newApply: '新申请', taskReward: '任务奖励' } as const;

/** The signed-in user's own team membership and the team tab's reminder. */
export class TeamInfoDataManager {
  private static instance: TeamInfoDataManager | null = null;

  static getInstance(): TeamInfoDataManager {
    TeamInfoDataManager.instance ??= new TeamInfoDataManager();
    return TeamInfoDataManager.instance;
  }

  /** The last membership loaded; none before the first load and after one that brought nothing. */
  teamInfo: TeamInfoModel | null = null;

  /** Reloads the membership; the reply that arrives last wins. */
  async getUserGroupInfo({
    isUpdateAccountInfo = true,
  }: { isUpdateAccountInfo?: boolean } = {}): Promise<TeamInfoModel | null> {
    const info = await Api.getUserGroupInfo();
    this.teamInfo = info;
    const groupId = info?.groupInfo?.huanxinCode;
    // The team group's messages must raise push notifications on this device.
    if (groupId) void HuanXinTools.setGroupToDisturb(groupId);
    if (isUpdateAccountInfo) {
      PKAccount.updateAccountInfo({ shouldShowLoading: false }).catch((error: unknown) =>
        ePrint(errorAndStack(error), { tag: 'TeamInfoDataManager' }),
      );
    }
    return this.teamInfo;
  }

  /** "新申请" for a captain or assistant with applications waiting, else "任务奖励" or nothing. */
  async getTeamRemind(): Promise<string | null> {
    const count = await Api.getNewValidApplyCount(false);
    const account = PKAccount._instance.accountInfo;
    const role = account ? AccountInfoExtention.roleEnum(account) : undefined;
    const manages = role === TeamGroupRoleEnum.captainRole || role === TeamGroupRoleEnum.assistantRole;
    if (count !== null && count !== undefined && count > 0 && manages) return teamRemindTexts.newApply;
    return (await Api.receiveGroupTask()) ? teamRemindTexts.taskReward : null;
  }

  /** For tests. */
  static resetForTests(): void {
    TeamInfoDataManager.instance = null;
  }
}
