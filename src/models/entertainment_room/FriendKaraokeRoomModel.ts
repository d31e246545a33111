import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { FriendRoomHostUserModel } from './FriendRoomHostUserModel';

/** The karaoke room a friend is in. */
export class FriendKaraokeRoomModel extends defineRecord({
  open_type: field.int,
  renew_expire: field.int,
  group_name: field.text,
  is_close_chat: field.int,
  watch_user_num: field.int,
  is_lock: field.int,
  message_num: field.int,
  online_num: field.int,
  solo_room_free_time: field.int,
  is_need_apply_mic: field.int,
  group_info_id: field.int,
  apply_mic_num: field.int,
  room_password: field.text.personal(),
  sys_now_time: field.int,
  room_cover: field.text,
  room_host_user: field.record(() => FriendRoomHostUserModel),
  karaoke_channel_info: field.text,
  sing_frequency_num: field.int,
  exist_common_mic: field.int,
  room_type: field.int,
  group_avatar: field.text,
  mode: field.int,
  model_name: field.text,
}) {}
