import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RankMatchUserLevelModel } from './RankMatchUserLevelModel';

/** The star change of one player in a ranked match. */
export class ResponseUserLevelModel extends defineRecord({
  change_star_score: field.int,
  rise_star_score: field.int,
  cur_level: field.record(() => RankMatchUserLevelModel),
  after_star_score: field.int,
  before_level: field.record(() => RankMatchUserLevelModel),
}) {}
