/*
 * Holds the signed-in user's own team for the settings page and sends edits to it. It registers
 * with the shared TeamOperationProvider, which calls onRefsh to reload the team. The getters read
 * the held data on each access and supply display fallbacks, so they can be used before anything
 * has loaded. dispose must run to end the registration.
 */
import type { TeamGroupSettingEnum } from '../../../../common/Api/domains/team';
import { TeamNoticeEvent } from '../../../../common/events/homeEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { NetImagesConfig } from '../../../../common/netImages/NetImagesConfig';
import { PKModel } from '../../../../common/services/PKModel';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupRoleEnum } from '../../../../models/team/TeamGroupRoleEnum';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import type { TeamGroupInfoData } from '../../../core/account/TeamGroupInfoData';
import { TeamOperationProvider } from './TeamOperationProvider';
import type { TeamRefresh } from './TeamRefresh';

/**
 * `??` would replace only undefined; an empty text has to give the fallback too.
 */
const orElse = (text: string | undefined, fallback: string) =>
  text === undefined || text === '' ? fallback : text;

/** The state of the settings page: the signed-in user's own team and its edits. */
export class TeamGroupInfoProvider extends PKChangeNotifier implements TeamRefresh {
  teamGroupInfoData: TeamGroupInfoData | undefined;

  constructor() {
    super();
    // The shared provider outlives this object and keeps a reference to it until dispose removes
    // it.
    TeamOperationProvider.shared.addRefresh(this);
    void this.getGroupInfo();
  }

  /**
   * The answer replaces the held data even when it is undefined, but listeners are notified only
   * when there is a team. The boolean tells the caller which case occurred.
   */
  async getGroupInfo(): Promise<boolean> {
    this.teamGroupInfoData = await TeamGroupInfoCenter.shared.lazyGetCurrentTeamInfo();
    if (!this.teamGroupInfoData) return false;
    this.notifyListeners();
    return true;
  }

  async onRefsh(): Promise<void> {
    await this.getGroupInfo();
    // Sent after the reload has finished, whether or not it found a team.
    pk_eventBus.fire(new TeamNoticeEvent(0));
  }

  /** Sends one setting's new value; a reply with code 0 when it went through. */
  async edit(value: string, type: TeamGroupSettingEnum): Promise<PKModel | undefined> {
    // The operation yields only whether it went through, so the code 0 reply is built here and
    // undefined stands for not done.
    const done = await TeamOperationProvider.shared.opratePermission(P.editPermission, {
      param: { edit: { edit: { value }, type } },
    });
    return done ? new PKModel(0, '', null) : undefined;
  }

  private get group() {
    return this.teamGroupInfoData?.groupInfoModel;
  }

  get notice(): string {
    return orElse(this.group?.groupNotice, '暂无战队公告～');
  }

  get manifesto(): string {
    return orElse(this.group?.groupManifesto, '暂无战队宣言～');
  }

  /**
   * Only an undefined code becomes "-"; a code of 0 would still be shown as "0".
   */
  get teamGroupId(): string {
    const code = this.group?.groupCode;
    return code === undefined ? '-' : String(code);
  }

  get avatar(): string {
    return orElse(this.group?.groupAvatar, NetImagesConfig.defaultImageUrl());
  }

  get userRole(): TeamGroupRoleEnum | undefined {
    return this.teamGroupInfoData?.role;
  }

  override dispose(): void {
    // Makes a second dispose harmless by returning before anything is torn down twice.
    if (this.disposed) return;
    TeamOperationProvider.shared.removeRefresh(this);
    super.dispose();
  }
}
