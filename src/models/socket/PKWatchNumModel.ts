import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The spectator count of a running 3v3 ranked duel. */
export class PKWatchNumModel extends defineRecord({
  watch_num: field.int,
  method_name: field.text,
  channel_info: field.text,
  model_name: field.text,
}) {}
