import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One entry of a team's bean account. */
export class TeamGroupDoudouModel extends defineRecord({
  create_date: field.text,
  number_code: field.int,
  type: field.int,
  page_count: field.int,
  doudou_number: field.int,
  sex: field.int,
  avatar: field.text,
  group_doudou_record_id: field.int,
  user_id: field.int,
  create_date_string: field.text,
  nickname: field.text.remarkSwap(),
  group_info_id: field.int,
  mode: field.int,
}) {}
