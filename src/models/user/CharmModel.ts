import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A user's charm grade with the progress toward the next grade. */
export class CharmModel extends defineRecord({
  next_charm_num: field.int,
  charm_num: field.int,
  user_charm_num: field.int,
  charm_grade: field.int,
  is_promote: field.int,
  number_code: field.int,
  charm_grade_info_id: field.int,
  nickname: field.text.remarkSwap(),
}) {}
