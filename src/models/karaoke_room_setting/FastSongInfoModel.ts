import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One song offered for a quick pick on the room stage. */
export class FastSongInfoModel extends defineRecord({
  song_id: field.int,
  singer_name: field.text,
  song_name: field.text,
}) {}
