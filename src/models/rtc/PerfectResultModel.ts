import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The line scores of a song sung in a karaoke room, sent and read back as JSON text. */
export class PerfectResultModel extends defineRecord({
  score_list: field.ints,
}) {}
