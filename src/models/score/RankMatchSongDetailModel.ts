import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One song of a ranked song sheet. */
export class RankMatchSongDetailModel extends defineRecord({
  audio_lyric: field.text,
  is_expansion: field.int,
  top_score: field.int,
  singer_name: field.text,
  audio_url: field.text,
  id: field.int,
  name: field.text,
  time_long: field.int,
  play_state: field.text,
  audio_bz_url: field.text,
  img_url: field.text,
  singer_id: field.int,
  audio_file_url: field.text,
}) {}
