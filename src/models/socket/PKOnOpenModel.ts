import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The server's greeting once the push channel is open. */
export class PKOnOpenModel extends defineRecord({
  beat_time: field.int,
  method_name: field.text,
}) {}
