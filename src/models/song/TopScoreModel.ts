import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RankSingerModel } from './RankSingerModel';

/** The score ranking of one song, with the signed-in user's best. */
export class TopScoreModel extends defineRecord({
  top_score: field.int,
  list: field.list(() => RankSingerModel),
}) {}
