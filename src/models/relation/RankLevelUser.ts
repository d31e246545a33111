import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The ranked level nested in a friend-list row. */
export class RankLevelUser extends defineRecord({
  is_novice: field.int,
  level_id: field.int,
  name: field.text,
}) {}
