import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One blocked user, known by number code. */
export class BlackModel extends defineRecord({
  is_novice: field.int,
  sex: field.int,
  avatar: field.text,
  number_code: field.int,
  signature: field.text,
  nickname: field.text.remarkSwap(),
}) {}
