import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One user on the song-god board. "rank" is text here. */
export class GodOfSingRankInfoModel extends defineRecord({
  group_badge_name: field.text,
  group_grade: field.int,
  nick_name: field.text.remarkSwap(),
  song_count: field.int,
  avatar_frame: field.text,
  rank: field.text,
  sex: field.int,
  avger: field.text,
  number_code: field.int,
}) {}
