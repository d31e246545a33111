/*
 * Gives each team setting its text and tells whether a role may edit it, from one table for the
 * captain and one for the assistant.
 */
import { TeamGroupSettingEnum as S, teamGroupSettingLabel } from '../../../../common/Api/domains/team';
import { TeamGroupRoleEnum } from '../../../../models/team/TeamGroupRoleEnum';

/** Texts of the team settings and which role may edit each. */
export class TeamGroupSettingEnumExtention {
  static readonly teamGroupSettingEnumDict = teamGroupSettingLabel;

  // The team id is never editable.
  static readonly captainPermissionDict: Readonly<Record<S, boolean>> = {
    [S.avatar]: true,
    [S.nickName]: true,
    [S.badge]: true,
    [S.idNumber]: false,
    [S.manifesto]: true,
    [S.notice]: true,
    [S.joinWay]: true,
  };

  /**
   * The `Record` type requires an entry for every setting, so a new setting does not compile until
   * both tables decide on it.
   */
  static readonly assistantPermissionDict: Readonly<Record<S, boolean>> = {
    [S.avatar]: false,
    [S.nickName]: false,
    [S.badge]: false,
    [S.idNumber]: false,
    [S.manifesto]: true,
    [S.notice]: true,
    [S.joinWay]: true,
  };

  static getTips(setting: S): string {
    return teamGroupSettingLabel[setting];
  }

  static checkPermission(setting: S, role?: TeamGroupRoleEnum): boolean {
    // The tables are read through `this`, so call this method on the class and do not detach it.
    if (role === TeamGroupRoleEnum.captainRole) return this.captainPermissionDict[setting];
    if (role === TeamGroupRoleEnum.assistantRole) return this.assistantPermissionDict[setting];
    return false;
  }
}
