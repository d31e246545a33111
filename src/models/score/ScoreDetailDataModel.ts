import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ScoreDetailModel } from './ScoreDetailModel';

/** A page of a user's 1v1 duel history; "page_total" counts the user's records on the server. */
export class ScoreDetailDataModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => ScoreDetailModel),
}) {}
