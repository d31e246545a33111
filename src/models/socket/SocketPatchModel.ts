import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** An RFC 6902 update of the room or duel record named by "patch_key" and "model_name". */
export class SocketPatchModel extends defineRecord({
  message_num: field.int,
  patch_key: field.text,
  patch_value: field.text,
  method_name: field.text,
  number_code: field.int,
  model_name: field.text,
}) {}
