import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { JoyCoinItemModel } from './JoyCoinItemModel';

/** A page of the joy-coin history. */
export class JoyCoinModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => JoyCoinItemModel).objectsOnly(),
}) {}
