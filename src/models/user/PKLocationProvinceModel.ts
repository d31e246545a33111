import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The province of a city. */
export class PKLocationProvinceModel extends defineRecord({
  code: field.int,
  name: field.text,
}) {}
