import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One user who accepts gifts. */
export class ReceiveUserIdModel extends defineRecord({
  id: field.int,
  number_code: field.int,
}) {}
