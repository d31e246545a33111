import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ThingModel } from './ThingModel';

/** The bag item a good given away became in the receiver's bag. */
export class GiveGoodModel extends defineRecord({
  valid_date_second: field.int,
  remark: field.text,
  create_date: field.text,
  goods_id: field.int,
  user_id: field.int,
  bag_name: field.text,
  read_status: field.int,
  thing: field.record(() => ThingModel),
  is_always: field.int,
  bag_order: field.int,
  del_flag: field.int,
  bag_number: field.int,
  is_use: field.int,
  valid_date: field.text,
  type: field.int,
  user_bag_id: field.int,
}) {
  /** Never expires. */
  get isPermanent(): boolean {
    return this.isAlways === 1;
  }
}
