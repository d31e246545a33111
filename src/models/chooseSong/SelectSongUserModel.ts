import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One player's pick, announced while the song-choosing stage runs. */
export class SelectSongUserModel extends defineRecord({
  song_id: field.int,
  user_id: field.int,
  nickname: field.text.remarkSwap(),
  age: field.int,
  dou_dou_surplus: field.int,
  select_song_date: field.text,
  method_name: field.text,
  is_ready: field.int,
  avatar: field.text,
  number_code: field.int,
  is_out_room: field.int,
  sex: field.int,
  channel_info: field.text,
  photo_url: field.text,
}) {}
