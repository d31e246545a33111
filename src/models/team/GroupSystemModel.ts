import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The team-wide image lists. */
export class GroupSystemModel extends defineRecord({
  group_grade: field.texts,
  group_avatar: field.texts,
}) {}
