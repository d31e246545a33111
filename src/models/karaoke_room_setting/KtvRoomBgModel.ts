import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One room background picture. */
export class KtvRoomBgModel extends defineRecord({
  sort: field.int,
  create_date: field.text,
  karaoke_room_background_id: field.int,
  room_background: field.text,
  room_type: field.int,
}) {}
