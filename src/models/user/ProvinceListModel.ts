import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One province or one city of a region list. */
export class ProvinceListModel extends defineRecord({
  province_code: field.int,
  code: field.int,
  name: field.text,
}) {}
