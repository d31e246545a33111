import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One background-music track a room can play. */
export class BackgroundMusicModel extends defineRecord({
  sort: field.int,
  background_song_id: field.int,
  create_date: field.text,
  song_name: field.text,
  singer_name: field.text,
  song_type: field.int,
  audio_url: field.text,
  state: field.int,
  img_url: field.text,
}) {}
