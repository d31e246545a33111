import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RecommendUserModel } from '../relation/RecommendUserModel';

/** One user's application to join a team. */
export class TeamGroupApplyModel extends defineRecord({
  star_num: field.int,
  rank_level_user: field.record(() => RecommendUserModel),
  wealth_grade: field.int,
  create_date: field.text,
  number_code: field.int,
  avatar_frame: field.text,
  apply_state: field.int,
  avatar: field.text,
  modify_date: field.text,
  user_id: field.int,
  sex: field.int,
  nickname: field.text.remarkSwap(),
  group_info_id: field.int,
  group_apply_id: field.int,
  create_date_string: field.text,
}) {}
