import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One game of a user's standings, 1v1 or 3v3. */
export class MatchScoreItemModel extends defineRecord({
  match_type: field.int,
  channel_info_id: field.int,
  song_name: field.text,
  victory_defeat_state: field.int,
  escape_state: field.int,
  channel_id: field.int,
  score: field.int,
  channel_frequency: field.int,
  plus_minus_type: field.int,
  dou_number: field.int,
}) {}
