import { JsonNumber } from '../../base/json/JsonNumber';
import type { JsonObject } from '../../base/json/JsonValue';
import { RecordFormatError } from '../base/RecordFormatError';
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

const textKeys = [
  'accuracy_grade',
  'breath_grade',
  'colligate_comment',
  'colligate_grade',
  'exceed_number',
  'rhythm_grade',
  'sound_field_grade',
  'timbre_name',
  'create_date',
];
const intKeys = ['accuracy_rate', 'breath_rate', 'colligate_score', 'rhythm_rate', 'sound_field_rate'];

/** The latest singing-voice evaluation of the signed-in user. */
export class PKSoundCardModel extends defineRecord({
  accuracy_grade: field.text,
  accuracy_rate: field.int,
  breath_grade: field.text,
  breath_rate: field.int,
  colligate_comment: field.text,
  colligate_grade: field.text,
  colligate_score: field.int,
  exceed_number: field.text,
  rhythm_grade: field.text,
  rhythm_rate: field.int,
  sound_field_grade: field.text,
  sound_field_rate: field.int,
  timbre_name: field.text,
  create_date: field.text,
}) {
  /**
   * The card from the server's object. Values are taken as they come: a grade must be a JSON text
   * and a rate a JSON integer, or the whole card is refused (`RecordFormatError`).
   */
  static decode(json: JsonObject): PKSoundCardModel {
    for (const key of textKeys) {
      const v = json[key];
      if (v !== undefined && v !== null && typeof v !== 'string')
        throw new RecordFormatError(`PKSoundCardModel."${key}": expected a text`);
    }
    for (const key of intKeys) {
      const v = json[key];
      const whole =
        (v instanceof JsonNumber && v.isInteger) || (typeof v === 'number' && Number.isInteger(v));
      if (v !== undefined && v !== null && !whole)
        throw new RecordFormatError(`PKSoundCardModel."${key}": expected an integer`);
    }
    return PKSoundCardModel.fromJson(json);
  }
}
