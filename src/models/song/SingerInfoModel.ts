import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One recommended singer. */
export class SingerInfoModel extends defineRecord({
  img_url: field.text,
  singer_id: field.int,
  singer_name: field.text,
}) {}
