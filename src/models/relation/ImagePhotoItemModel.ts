import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One picture of a photo wall. */
export class ImagePhotoItemModel extends defineRecord({
  photo_url: field.text,
  photo_id: field.int,
  is_main: field.int,
}) {}
