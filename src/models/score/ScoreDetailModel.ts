import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One 1v1 duel of a user's history, seen from the user (own_) and the opponent (rival_). */
export class ScoreDetailModel extends defineRecord({
  rival_number_code: field.int,
  own_song_name: field.text,
  rival_plus_minus_type: field.int,
  own_plus_minus_type: field.int,
  own_score: field.int,
  channel_info_id: field.int,
  own_nickname: field.text,
  rival_avatar: field.text,
  rival_nickname: field.text,
  rival_song_name: field.text,
  own_dou_number: field.int,
  own_sex: field.int,
  rival_score: field.int,
  rival_sex: field.int,
  rival_escape_state: field.int,
  own_escape_state: field.int,
  create_date: field.text,
  own_avatar: field.text,
  own_victory_defeat_state: field.int,
}) {}
