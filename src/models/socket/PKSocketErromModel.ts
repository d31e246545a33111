import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** An error message from the server, shown as an error toast. */
export class PKSocketErromModel extends defineRecord({
  method_name: field.text,
  number_code: field.text,
  message: field.text,
  watch_num: field.int,
}) {}
