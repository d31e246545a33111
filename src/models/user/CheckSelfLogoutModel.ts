import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** Whether the user has asked to cancel the account. */
export class CheckSelfLogoutModel extends defineRecord({
  self_logout_date: field.text,
  is_self_logout: field.int,
}) {}
