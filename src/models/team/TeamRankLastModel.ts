import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { TeamRankLastItemModel } from './TeamRankLastItemModel';

/** Last week's team fire ranking, in rank order. */
export class TeamRankLastModel extends defineRecord({
  list: field.list(() => TeamRankLastItemModel),
}) {}
