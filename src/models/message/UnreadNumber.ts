import { JsonNumber } from '../../base/json/JsonNumber';
import { isJsonObject } from '../../base/json/JsonValue';
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RecordFormatError } from '../base/RecordFormatError';

/** The unread counters of the message tab. */
export class UnreadNumber extends defineRecord({
  fans_number: field.int,
  comment_number: field.int,
  notice_number: field.int,
  praise_number: field.int,
  read_state_count: field.int,
}) {
  /**
   * The counters as the server sends them: each a JSON integer or absent. A counter sent as a text
   * or a real is not read as a number; it refuses the whole reply, so the counters shown stay.
   */
  static decode(json: unknown): UnreadNumber {
    if (isJsonObject(json)) {
      for (const key of UnreadNumber.recordTable.fields.map((f) => f.key)) {
        const v = json[key];
        if (v === undefined || v === null) continue;
        const whole =
          (v instanceof JsonNumber && v.isInteger) || (typeof v === 'number' && Number.isSafeInteger(v));
        if (!whole) throw new RecordFormatError(`UnreadNumber."${key}": expected an integer`);
      }
    }
    return UnreadNumber.fromJson(json);
  }
}
