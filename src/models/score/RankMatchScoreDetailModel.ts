import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RankMatchScoreDetailItemModel } from './RankMatchScoreDetailItemModel';

/** The report card of a 3v3 ranked game: one element per player. */
export class RankMatchScoreDetailModel extends defineRecord({
  list: field.list(() => RankMatchScoreDetailItemModel),
}) {}
