import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The public chat hall the user belongs to. */
export class RoomSaloonInfoModel extends defineRecord({
  chat_room_id: field.text,
  mode: field.int,
  groupid: field.text,
  is_banned_chat_room_saloon: field.int,
}) {}
