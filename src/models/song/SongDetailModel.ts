import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SingerIntroModel } from './SingerIntroModel';

/** One song of the catalogue, as the song lists show it. */
export class SongDetailModel extends defineRecord({
  song_id: field.int,
  audio_lyric: field.text,
  song_name: field.text,
  singer_list: field.list(() => SingerIntroModel),
  singer_name: field.text,
  time_long: field.int,
  audio_url: field.text,
  is_expansion: field.int,
  audio_bz_url: field.text,
  img_url: field.text,
  singer_id: field.int,
  audio_file_url: field.text,
}) {}
