import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RankHighestRankLevelModel } from './RankHighestRankLevelModel';

/** A user's duel statistics. */
export class StatisticsDuleModel extends defineRecord({
  rank_win_count: field.int,
  rank_highest_rank_level: field.record(() => RankHighestRankLevelModel),
  match_total_win_beans: field.int,
  match_win_count: field.int,
}) {}
