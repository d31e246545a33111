import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One player's result in a 3v3 report card. */
export class RankMatchScoreDetailItemModel extends defineRecord({
  is_novice: field.int,
  match_type: field.int,
  rank_result: field.int,
  rank_multiple: field.int,
  balance_state: field.int,
  sex: field.int,
  enter_num: field.int,
  plus_minus_type: field.int,
  base_score_dou_number: field.int,
  song_name: field.text,
  victory_defeat_state: field.int,
  score: field.int,
  multiple_total: field.int,
  img_url: field.text,
  multiple: field.int,
  settlement_date: field.text,
  nickname: field.text.remarkSwap(),
  dou_number: field.int,
  team_num: field.int,
  channel_info_id: field.int,
  escape_state: field.int,
  avatar: field.text,
  number_code: field.int,
}) {}
