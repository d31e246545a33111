import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The new-user cash-out offer. */
export class NewExperienceModel extends defineRecord({
  withdraw_amount: field.int,
  is_new_experience: field.int,
}) {}
