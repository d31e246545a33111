import type { GroupInfoModel } from '../../../../models/team/GroupInfoModel';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupProvider } from '../providers/TeamGroupProvider';

/** The weekly fire rank, "?" while the team is not ranked this week. */
export function groupFireRankDes(team: GroupInfoModel | undefined): string {
  return team?.isFireRank === 1 ? String(team.groupFireRank ?? 0) : '?';
}

/** The fire value after "/": the current grade's target, or at the top grade the previous grade's. */
export function promoteFire(provider: TeamGroupProvider): number {
  const rules = provider.groupGradeInfoModel;
  if (rules?.isPromote === 1) return rules.promoteFire ?? 0;
  return provider.lastGroupGradeInfoModel?.promoteFire ?? 0;
}

export function checkLevelUpable(provider: TeamGroupProvider): boolean {
  return provider.checkEnable(P.levelUpPermission) && provider.groupGradeInfoModel?.isPromote === 1;
}

/** The top grade: there is no next one (an absent flag is not the top). */
export function isTopGrade(provider: TeamGroupProvider): boolean {
  return provider.groupGradeInfoModel?.isPromote === 0;
}
