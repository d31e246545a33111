import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { WatchRankModel } from './WatchRankModel';

/** The ranked games open to spectators now. */
export class WatchRanklistModel extends defineRecord({
  list: field.list(() => WatchRankModel),
}) {}
