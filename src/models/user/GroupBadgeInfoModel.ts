import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A user's team badge: the badge name and grade of the user's team. */
export class GroupBadgeInfoModel extends defineRecord({
  group_badge_name: field.text,
  group_grade: field.int,
}) {}
