import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupInfoModel } from './GroupInfoModel';
import { RankLevelUserModel } from '../user/RankLevelUserModel';

/** The signed-in user's membership in a team; its nickname is shown as received. */
export class TeamInfoModel extends defineRecord({
  fire_rank: field.int,
  fire_week: field.int,
  nickname: field.text,
  create_date: field.text,
  star_num: field.int,
  code_or_name: field.text,
  look_apply_date: field.text,
  group_info: field.record(() => GroupInfoModel),
  group_member_id: field.int,
  member_rank: field.int,
  avatar: field.text,
  modify_date: field.text,
  user_id: field.int,
  rank_level_user: field.record(() => RankLevelUserModel),
  sex: field.int,
  fire_sum: field.int,
  group_info_id: field.int,
}) {}
