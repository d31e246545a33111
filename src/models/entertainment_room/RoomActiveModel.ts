import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One activity banner of a karaoke room. */
export class RoomActiveModel extends defineRecord({
  create_date: field.text,
  title: field.text,
  display_url: field.text,
  room_activity_id: field.int,
  effect_url: field.text,
}) {}
