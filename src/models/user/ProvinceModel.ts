import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ProvinceListModel } from './ProvinceListModel';

/** A list of provinces or the cities of one province. */
export class ProvinceModel extends defineRecord({
  city_list: field.list(() => ProvinceListModel),
  province_list: field.list(() => ProvinceListModel),
}) {}
