import type { GroupGradeInfoModel } from '../../../../models/team/GroupGradeInfoModel';
import type { GroupInfoModel } from '../../../../models/team/GroupInfoModel';

/** The fire value towards the next grade, 0 to 1; an absent target counts as 1. */
export function fireProgress(groupFire: number | undefined, promoteFire: number | undefined): number {
  const quotient = (groupFire ?? 0) / (promoteFire ?? 1);
  if (Number.isNaN(quotient) || quotient < 0) return 0;
  return quotient > 1 ? 1 : quotient;
}

/** The three conditions of leaving the current grade; absent values count as 0 on both sides. */
export function upgradeChecks(team: GroupInfoModel | undefined, rules: GroupGradeInfoModel | undefined) {
  const fire = (team?.groupFire ?? 0) >= (rules?.promoteFire ?? 0);
  const member = (team?.groupMemberCount ?? 0) >= (rules?.promoteMember ?? 0);
  const doudou = (team?.groupDoudou ?? 0) >= (rules?.promoteDoudou ?? 0);
  return { fire, member, doudou, all: fire && member && doudou };
}
