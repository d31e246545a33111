import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One song of a karaoke room's queue, the one being sung included. */
export class KaraokeRoomSongModel extends defineRecord({
  song_id: field.int,
  audio_lyric: field.text,
  song_name: field.text,
  singer_name: field.text,
  number_code: field.int,
  song_num: field.int,
  song_time_long: field.text,
  img_url: field.text,
  is_sing: field.int,
  audio_file_url: field.text,
}) {}
