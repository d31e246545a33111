import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One player's result in a 1v1 report card. */
export class MatchScoreDetailItemModel extends defineRecord({
  match_type: field.int,
  base_score_dou_number: field.int,
  channel_info_id: field.int,
  nickname: field.text.remarkSwap(),
  song_name: field.text,
  balance_state: field.int,
  sex: field.int,
  victory_defeat_state: field.int,
  escape_state: field.int,
  score: field.int,
  avatar: field.text,
  number_code: field.int,
  plus_minus_type: field.int,
  img_url: field.text,
  settlement_date: field.text,
  dou_number: field.int,
  multiple_total: field.int,
}) {}
