import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The scene the signed-in user is in right now, read to recover, re-enter or close it. */
export class UserSceneModel extends defineRecord({
  rank_process: field.int,
  exist_scene: field.int,
  is_enter_mic: field.int,
  enter_num: field.int,
  solo_room_renew_time: field.int,
  message_num: field.int,
  matching_scene: field.int,
  guest_number_code: field.int,
  method_name: field.text,
  listen_channel_info: field.text,
  room_state: field.int,
  sys_now_time: field.int,
  renew_mic_type: field.int,
  is_red: field.int,
  match_time: field.int,
  room_owner_number_code: field.int,
  matching_scene_des: field.text,
  singer_number_code: field.int,
  room_owner_avatar: field.text,
  group_avatar: field.text,
  mode: field.int,
  number_code: field.int,
  is_voice_off: field.int,
  current_index: field.int,
  channel_info: field.text,
}) {}
