import { defineRecord } from '../../../models/base/defineRecord';
import { field } from '../../../models/base/field';

/** A song record as the song lookup answers it; the room needs the keys below. */
export class SongsList extends defineRecord({
  id: field.int,
  song_name: field.text,
  singer_name: field.text,
  img_url: field.text,
  time_long: field.int,
  audio_file_url: field.text,
  audio_lyric: field.text,
}) {}
