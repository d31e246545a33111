/*
 * Loads one team's notice, keeps it for the notice page and tells listeners when it has changed.
 */
import { Api } from '../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { TeamGroupNoticeInfoModel } from '../../../../models/team/TeamGroupNoticeInfoModel';
import type { TeamGroupRoleEnum } from '../../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';

/** A team's notice with its author. */
export class TeamGroupNoticeProvider extends PKChangeNotifier {
  noticeInfo: TeamGroupNoticeInfoModel | undefined;

  constructor(readonly groupInfoId: number) {
    super();
  }

  /**
   * Derived from the author's rank on every read, so it needs no update of its own when the notice
   * changes.
   */
  get role(): TeamGroupRoleEnum | undefined {
    return TeamGroupInfoCenter.roleOfRank(this.noticeInfo?.memberRank);
  }

  async getNoticeInfo(): Promise<void> {
    // An empty reply clears a notice held from before.
    this.noticeInfo = (await Api.queryGroupNotice(this.groupInfoId)) ?? undefined;
    this.notifyListeners();
  }
}
