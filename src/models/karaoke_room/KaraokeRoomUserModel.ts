import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The owner of a karaoke room, or the user on one of its seats. */
export class KaraokeRoomUserModel extends defineRecord({
  score_details: field.text,
  begin_song_time: field.int,
  sex: field.int,
  wealth_grade: field.int,
  is_sing: field.int,
  now_check_score: field.int,
  message_num: field.int,
  user_id: field.int,
  method_name: field.text,
  is_conceal: field.int,
  score_result: field.int,
  offline_time: field.int,
  sys_now_time: field.int,
  heat_num: field.int,
  now_score: field.int,
  online_state: field.int,
  audio_position: field.int,
  nickname: field.text.remarkSwap(),
  karaoke_channel_info: field.text,
  sing_frequency_num: field.int,
  best_number_code: field.int,
  active_state: field.int,
  avatar_frame: field.text,
  avatar: field.text,
  number_code: field.int,
  is_voice_off: field.int,
  room_type: field.int,
}) {}
