import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SongDetailModel } from './SongDetailModel';

/** A page of songs from a search. */
export class SongDetailListModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => SongDetailModel),
}) {}
