import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The current ranked season with its daily opening times. */
export class RankMatchSeasonInfoModel extends defineRecord({
  name: field.text,
  end_date: field.text,
  is_start_rank: field.int,
  many_open_time: field.text,
  start_date: field.text,
  quarter_date: field.text,
  is_many_open: field.int,
  id: field.int,
  open_time: field.text,
}) {}
