import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A user with the user's ranked level; also sent as "rank_info" with every chat message. */
export class RankMatchUserLevelModel extends defineRecord({
  level_star: field.int,
  sex: field.int,
  nickname: field.text.remarkSwap(),
  star_num: field.int,
  user_id: field.int,
  name: field.text,
  level_id: field.int,
  active_state: field.int,
  match_state: field.int,
  avatar: field.text,
  number_code: field.int,
  signature: field.text,
}) {}
