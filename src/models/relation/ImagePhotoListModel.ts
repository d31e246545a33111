import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ImagePhotoItemModel } from './ImagePhotoItemModel';

/** One page of a user's photo wall. */
export class ImagePhotoListModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => ImagePhotoItemModel),
}) {}
