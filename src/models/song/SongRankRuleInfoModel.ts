import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** Title and addresses of the song-score wall's rules page. */
export class SongRankRuleInfoModel extends defineRecord({
  test_wall_head_url: field.text,
  wall_head_url: field.text,
  title: field.text,
}) {}
