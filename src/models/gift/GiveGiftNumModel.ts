import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A gift-count choice of the gift panel. */
export class GiveGiftNumModel extends defineRecord({
  des: field.text,
  num: field.int,
}) {}
