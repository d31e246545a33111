import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A player's app went to the background or came back. */
export class UpdateIsConcealModel extends defineRecord({
  match_type: field.int,
  method_name: field.text,
  is_conceal: field.int,
  number_code: field.int,
  channel_info: field.text,
  model_name: field.text,
}) {}
