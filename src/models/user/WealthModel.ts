import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A user's wealth grade with the progress toward the next grade. */
export class WealthModel extends defineRecord({
  wealth_grade_info_id: field.int,
  is_promote: field.int,
  wealth_num: field.int,
  user_wealth_num: field.int,
  number_code: field.int,
  wealth_grade: field.int,
  nickname: field.text.remarkSwap(),
  next_wealth_num: field.int,
}) {}
