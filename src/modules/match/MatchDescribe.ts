import { defineRecord } from '../../models/base/defineRecord';
import { field } from '../../models/base/field';

/** One tip shown while matching. */
export class Describe extends defineRecord({
  match_describe: field.text,
}) {}

/** The tips of "/api/v1/pri/fight_song/match_describe". */
export class MatchDescribe extends defineRecord({
  list: field.list(() => Describe),
}) {}
