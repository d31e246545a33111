import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One hot song category. */
export class SongCategoryModel extends defineRecord({
  classify_name: field.text,
  img_url: field.text,
  classify_id: field.int,
}) {}
