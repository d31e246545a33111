import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MatchScoreItemModel } from './MatchScoreItemModel';

/** A page of a user's standings; "page_total" counts the user's records on the server. */
export class MatchScoreListModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => MatchScoreItemModel),
}) {}
