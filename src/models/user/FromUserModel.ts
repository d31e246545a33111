import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The sender or receiver of a gift effect or a praise; its number code is a text. */
export class FromUserModel extends defineRecord({
  group_badge_name: field.text,
  group_grade: field.int,
  user_id: field.int,
  nick_name: field.text.remarkSwap(),
  novice: field.int,
  avatar_frame: field.text,
  sex: field.int,
  avatar: field.text,
  number_code: field.text,
  wealth_grade: field.int,
}) {}
