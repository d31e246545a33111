import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A giver on a user's gift wall. */
export class GiftWallItemModel extends defineRecord({
  create_date: field.text,
  give_user_id: field.int,
  sex: field.int,
  wealth_num: field.int,
  avatar: field.text,
  number_code: field.int,
  gift_price_sum: field.int,
  wealth_grade: field.int,
  nickname: field.text.remarkSwap(),
  create_date_string: field.text,
}) {}
