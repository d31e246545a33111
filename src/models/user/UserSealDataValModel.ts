import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One ban duration offered when a manager silences a user in the chat hall. */
export class UserSealDataValModel extends defineRecord({
  data_val: field.int,
  title: field.text,
}) {}
