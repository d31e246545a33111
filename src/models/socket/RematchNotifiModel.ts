import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The state of a running match changed; the float window refreshes the scene. */
export class RematchNotifiModel extends defineRecord({
  method_name: field.text,
  message_num: field.int,
  channel_info: field.text,
}) {}
