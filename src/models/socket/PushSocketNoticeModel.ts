import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A notice about the public chat hall; its raw method name carries the meaning. */
export class PushSocketNoticeModel extends defineRecord({
  method_name: field.text,
  message_num: field.int,
  model_name: field.text,
}) {}
