import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A level of a user's progress, current or next. */
export class CurLevelModel extends defineRecord({
  is_novice: field.int,
  user_id: field.int,
  name: field.text,
  level_star: field.int,
  level_id: field.int,
  group_invite_state: field.int,
  star_num: field.int,
}) {}
