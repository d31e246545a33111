import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The diamond prices of the blind-box draws. */
export class GambleDiamondConfig extends defineRecord({
  lottery_gift_box_hundred: field.int,
  lottery_super_gift_box_ten: field.int,
  lottery_gift_box_ten: field.int,
  lottery_gift_box_one: field.int,
  lottery_super_gift_box_one: field.int,
  lottery_super_gift_box_hundred: field.int,
}) {}
