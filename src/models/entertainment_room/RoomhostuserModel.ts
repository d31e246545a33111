import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The host of a listed room. */
export class RoomhostuserModel extends defineRecord({
  sing_frequency_num: field.int,
  message_num: field.int,
  user_id: field.int,
  begin_song_time: field.int,
  online_state: field.int,
  is_conceal: field.int,
  avatar: field.text,
  number_code: field.int,
  offline_time: field.int,
  is_voice_off: field.int,
  sex: field.int,
  nickname: field.text.remarkSwap(),
  is_sing: field.int,
}) {}
