import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One gift given in a room. */
export class GiveGiftRecordItemModel extends defineRecord({
  gift_display_img: field.text,
  create_date: field.text,
  gift_id: field.int,
  user_id: field.int,
  price_unit: field.int,
  gift_num: field.int,
  give_user_id: field.int,
  give_type: field.int,
  give_user_nickname: field.text,
  create_date_time: field.int,
  gift_name: field.text,
  gift_price_sum: field.int,
  nickname: field.text,
  sys_now_time: field.int,
  create_date_string: field.text,
}) {
  /** How long ago the gift was given, on the server's clock; undefined when a time is missing. */
  get ageMs(): number | undefined {
    if (this.sysNowTime === undefined || this.createDateTime === undefined) return undefined;
    return this.sysNowTime - this.createDateTime;
  }
}
