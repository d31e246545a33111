import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One player's state in the song-choosing stage. */
export class SelectSongInviteLTModel extends defineRecord({
  song_id: field.int,
  user_id: field.int,
  is_ready: field.int,
  number_code: field.int,
  is_out_room: field.int,
  channel_info: field.text,
}) {}
