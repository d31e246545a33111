import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One gift the signed-in user received. */
export class GiftDteailItemModel extends defineRecord({
  best_number_code: field.int,
  create_date: field.text,
  gift_id: field.int,
  income_num: field.int,
  user_id: field.int,
  price_unit: field.int,
  gift_num: field.int,
  order_code: field.int,
  give_user_id: field.int,
  sex: field.int,
  avatar: field.text,
  number_code: field.int,
  gift_name: field.text,
  charm_num: field.int,
  gift_price_sum: field.int,
  nickname: field.text.remarkSwap(),
  give_gift_record_id: field.int,
  create_date_string: field.text,
}) {
  /** Only "price_unit" 1 means diamonds; any other value, or none, joy coins. */
  get isDiamondPriced(): boolean {
    return this.priceUnit === 1;
  }
}
