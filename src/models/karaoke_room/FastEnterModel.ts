import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The room the server picks for quick enter. */
export class FastEnterModel extends defineRecord({
  karaoke_channel_info: field.text,
  room_type: field.int,
}) {}
