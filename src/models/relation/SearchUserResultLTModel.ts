import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One user found by a search. */
export class SearchUserResultLTModel extends defineRecord({
  sex: field.int,
  avatar: field.text,
  number_code: field.int,
  nickname: field.text.remarkSwap(),
  mutual_attention_state: field.int,
}) {}
