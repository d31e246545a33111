import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One singer of a song. */
export class SingerIntroModel extends defineRecord({
  id: field.int,
  name: field.text,
}) {}
