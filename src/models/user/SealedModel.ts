import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { UserModel } from './UserModel';

/** An account ban, kept locally while it is in force. */
export class SealedModel extends defineRecord({
  create_date: field.text,
  user_id: field.int,
  date_val: field.int,
  explain: field.text,
  unseal_state: field.int,
  user: field.record(() => UserModel),
  unseal_explain: field.text,
  time_stamp: field.int,
  type: field.int,
  id: field.int,
}) {}
