import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One user on the star board. "rank" is a real number here. */
export class UpperLevelModel extends defineRecord({
  is_novice: field.int,
  create_date: field.text,
  win_stars: field.int,
  star_num: field.int,
  nick_name: field.text.remarkSwap(),
  rank: field.real,
  sex: field.int,
  avger: field.text,
  number_code: field.int,
  user_id: field.int,
  rank_level_id: field.int,
}) {}
