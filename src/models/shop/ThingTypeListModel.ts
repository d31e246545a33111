import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A category tab of the shop or of the bag. */
export class ThingTypeListModel extends defineRecord({
  thing_type: field.int,
  has_un_read: field.int,
  title: field.text,
}) {}
