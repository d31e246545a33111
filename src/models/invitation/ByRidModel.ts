import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The notice that the signed-in user was removed from a team-up room. */
export class ByRidModel extends defineRecord({
  method_name: field.text,
  model_name: field.text,
  plan_channel_info: field.text,
}) {}
