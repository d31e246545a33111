import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { PKLocationProvinceModel } from './PKLocationProvinceModel';

/** One city with its province. */
export class PKLocationCityInfo extends defineRecord({
  province: field.record(() => PKLocationProvinceModel),
  code: field.int,
  name: field.text,
  province_code: field.int,
}) {}
