import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One singer of a `SongsList` song. */
export class SingerList extends defineRecord({
  id: field.int,
  name: field.text,
}) {}
