import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** What the native audio engine is to play: the song package's files or a robot's recording, and from where. */
export class PlayConfig extends defineRecord(
  {
    solo_path: field.text,
    midi_path: field.text,
    bg_path: field.text,
    position: field.int,
    robot_path: field.text,
    // never set: the key is always written as null
    is_solo: field.any,
    type: field.int,
  },
  { writeOnly: true },
) {}
