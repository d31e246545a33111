import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One age choice; its id is a text. */
export class AgeOptionModel extends defineRecord({
  age: field.text,
  id: field.text,
}) {}
