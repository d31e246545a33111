import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The gift that pays for mic time in a 1+1 room. */
export class RenewGiftModel extends defineRecord({
  sort: field.int,
  update_time: field.text,
  describe: field.text,
  gift_price: field.int,
  gift_grade: field.int,
  price_unit: field.int,
  page_count: field.int,
  create_time: field.text,
  display_type: field.int,
  del_flag: field.int,
  gift_name: field.text,
  gift_display_img: field.text,
  gift_count: field.int,
  gift_id: field.int,
  gift_source: field.int,
  state: field.int,
  obtain_type: field.int,
  gift_file: field.text,
}) {}
