import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { CurLevelModel } from './CurLevelModel';

/** A user's progress toward the next ranked level. */
export class UpgradeLevelInfoModel extends defineRecord({
  next_level: field.record(() => CurLevelModel),
  cur_level: field.record(() => CurLevelModel),
  after_star_score: field.int,
  rise_star_score: field.int,
  change_star_score: field.int,
  award_state: field.int,
}) {}
