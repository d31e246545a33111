import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One player of the play-again room; alone, the push "again_match_out". "number_code" is an integer here. */
export class PKAgainRoomLTModel extends defineRecord({
  song_id: field.int,
  user_id: field.int,
  song_name: field.text,
  is_agree_invite_karaoke: field.int,
  method_name: field.text,
  is_voice_on: field.int,
  is_select_song: field.int,
  is_ready: field.int,
  number_code: field.int,
  is_out_room: field.int,
  channel_info: field.text,
  is_close_invite_karaoke: field.int,
}) {}
