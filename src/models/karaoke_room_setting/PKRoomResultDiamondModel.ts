import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The gift bill of a room since it opened, in diamonds. */
export class PKRoomResultDiamondModel extends defineRecord({
  refund_gift_price_sum: field.int,
  obtain_gift_price_sum: field.int,
  room_giving_sum: field.int,
}) {}
