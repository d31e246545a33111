import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One tip shown while matching. */
export class Describe extends defineRecord({
  match_describe: field.text,
}) {}

/** The tips of "/api/v1/pri/fight_song/match_describe". */
export class MatchDescribe extends defineRecord({
  list: field.list(() => Describe),
}) {}
