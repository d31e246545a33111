import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A team's own karaoke room. */
export class GroupKaraokeRoomInfo extends defineRecord({
  create_date: field.text,
  open_type: field.int,
  karaoke_room_background_id: field.int,
  room_greeting: field.text,
  room_name: field.text,
  room_cover: field.text,
  group_karaoke_room_info_id: field.int,
  group_info_id: field.int,
  is_lock: field.int,
  chatroom_code: field.text,
  online_num: field.int,
  room_invite_code: field.text,
  is_open_score: field.int,
  modify_date: field.text,
  room_password: field.text.personal(),
  channel_info: field.text,
}) {}
