import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A decorative good: badge, frame, bubble, room background and the like. */
export class ThingModel extends defineRecord({
  update_time: field.text,
  thing_img: field.text,
  thing_id: field.int,
  create_time: field.text,
  del_flag: field.int,
  thing_name: field.text,
  thing_type: field.int,
  thing_detail_img: field.text,
  thing_display_thumbnail: field.text,
  thing_display_img: field.text,
}) {}
