import { GroupBadgeInfoModel } from '../../../../../models/user/GroupBadgeInfoModel';

/** A team badge only when both its grade and its name are there. */
export function teamBadge(
  grade: number | undefined,
  badgeName: string | undefined,
): GroupBadgeInfoModel | undefined {
  if (grade === undefined || badgeName === undefined || badgeName === '') return undefined;
  const badge = new GroupBadgeInfoModel();
  badge.groupGrade = grade;
  badge.groupBadgeName = badgeName;
  return badge;
}
