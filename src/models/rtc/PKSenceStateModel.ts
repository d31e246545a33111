import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The server's answer to which scene the user is in now. */
export class PKSenceStateModel extends defineRecord({
  scene_state: field.int,
  channel_info: field.text,
  scene_type: field.int,
}) {}
