import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The rules of one team grade. */
export class GroupGradeInfoModel extends defineRecord({
  promote_doudou: field.int,
  group_grade: field.int,
  group_grade_info_id: field.int,
  promote_member: field.int,
  group_member_limit: field.int,
  is_promote: field.int,
  group_assistant_limit: field.int,
  promote_fire: field.int,
}) {}
