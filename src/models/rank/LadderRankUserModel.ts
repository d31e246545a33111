import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One user on the ranked ladder. */
export class LadderRankUserModel extends defineRecord({
  level_star: field.int,
  rank: field.int,
  sex: field.int,
  nickname: field.text.remarkSwap(),
  star_num: field.int,
  name: field.text,
  level_id: field.int,
  active_state: field.int,
  avatar_frame: field.text,
  match_state: field.int,
  avatar: field.text,
  number_code: field.int,
  signature: field.text,
}) {}
