import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The top song of a karaoke room; carried through unread. */
export class TopSongModel extends defineRecord({
  song_id: field.int,
  song_name: field.text,
  number_code: field.int,
  karaoke_room_song_rank: field.int,
  img_url: field.text,
  is_sing: field.int,
}) {}
