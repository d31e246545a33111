import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One fire record of a team. */
export class PKDonateDetailModel extends defineRecord({
  best_number_code: field.int,
  create_date: field.text,
  gift_id: field.int,
  user_id: field.int,
  gift_num: field.int,
  avatar_frame: field.text,
  fire_number: field.int,
  group_fire_record_id: field.int,
  avatar: field.text,
  number_code: field.int,
  gift_name: field.text,
  mode: field.int,
  sex: field.int,
  nickname: field.text.remarkSwap(),
  group_info_id: field.int,
  create_date_string: field.text,
}) {}
