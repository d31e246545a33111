import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One private remark: the name the viewer gave a user. */
export class UserRemarkItemModel extends defineRecord({
  remark: field.text,
  minor_user_id: field.int,
  user_remark_id: field.int,
  main_user_id: field.int,
  modify_date: field.text,
  create_date: field.text,
  minor_number_code: field.int,
}) {}
