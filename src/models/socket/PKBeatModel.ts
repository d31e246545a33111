import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A heartbeat sent as a JSON object; the push channel drops it. */
export class PKBeatModel extends defineRecord({
  method_name: field.text,
}) {}
