import { defineRecord } from '../../../models/base/defineRecord';
import { field } from '../../../models/base/field';

/** One singer of a `SongsList` song. */
export class SingerList extends defineRecord({
  id: field.int,
  name: field.text,
}) {}
