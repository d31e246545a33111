import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ThingModel } from '../shop/ThingModel';
import { BadgeModel } from '../user/BadgeModel';

/** One bag item on a ranked-level user card; kept and written back, never read. */
export class OnlineUserLTLTModel extends defineRecord({
  create_date: field.text,
  page_count: field.int,
  del_flag: field.int,
  valid_date: field.text,
  user_bag_id: field.int,
  bag_number: field.int,
  gift_id: field.int,
  goods_id: field.int,
  bag_name: field.text,
  page_size: field.int,
  badge: field.record(() => BadgeModel),
  valid_date_second: field.int,
  bag_order: field.int,
  user_id: field.int,
  is_use: field.int,
  remark: field.text,
  type: field.int,
  read_status: field.int,
  thing: field.record(() => ThingModel),
  is_always: field.int,
  modify_date: field.text,
}) {}
