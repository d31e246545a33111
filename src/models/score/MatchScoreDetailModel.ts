import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MatchScoreDetailItemModel } from './MatchScoreDetailItemModel';

/** The report card of a 1v1 duel: one element per player. */
export class MatchScoreDetailModel extends defineRecord({
  list: field.list(() => MatchScoreDetailItemModel),
}) {}
