import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One top scorer of a song. */
export class RankSingerModel extends defineRecord({
  wall_date: field.text,
  score: field.int,
  avatar: field.text,
  number_code: field.int,
}) {}
