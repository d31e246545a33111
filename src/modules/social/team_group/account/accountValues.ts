import type { GroupGradeInfoModel } from '../../../../models/team/GroupGradeInfoModel';
import type { GroupInfoModel } from '../../../../models/team/GroupInfoModel';

/** The header figures of the team account: balance, the next upgrade's cost and how far along it is. */
export function accountValues(team: GroupInfoModel | undefined, rules: GroupGradeInfoModel | undefined) {
  const current = team?.groupDoudou;
  const need = rules?.promoteDoudou;
  const complete = current === undefined || need === undefined ? undefined : Math.min(current, need);
  let progress = 0;
  // A free upgrade (need 0) counts as paid for.
  if (complete !== undefined && need !== undefined) progress = need === 0 ? 1 : Math.min(1, complete / need);
  return { current, need, complete, progress, isFullAble: rules?.isPromote === 0 };
}
