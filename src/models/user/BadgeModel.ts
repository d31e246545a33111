import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A badge definition. */
export class BadgeModel extends defineRecord({
  update_date: field.text,
  create_date: field.text,
  valid_days: field.int,
  badge_details_figure: field.text,
  badge_id: field.int,
  badge_icon: field.text,
  badge_name: field.text,
  del_flag: field.int,
  type: field.int,
  is_always: field.int,
}) {}
