import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupInfoModel } from './GroupInfoModel';
import { RecommendUserModel } from '../relation/RecommendUserModel';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** One member of a team. */
export class GroupMemberModel extends defineRecord({
  rank_level_user: field.record(() => RecommendUserModel),
  create_date: field.text,
  is_signing_anchor: field.int,
  page_count: field.int,
  look_apply_date: field.text,
  sex: field.int,
  wealth_grade: field.int,
  fire_rank: field.int,
  star_num: field.int,
  fire_week: field.int,
  user_id: field.int,
  match_state: field.int,
  group_info_id: field.int,
  user_bag_list: field.list(() => UserBadgeListModel),
  group_info: field.record(() => GroupInfoModel),
  number_code: field.int,
  code_or_name: field.text,
  member_rank: field.int,
  nickname: field.text.remarkSwap(),
  group_member_id: field.int,
  active_state: field.int,
  avatar_frame: field.text,
  avatar: field.text,
  modify_date: field.text,
  fire_update_date: field.text,
  fire_sum: field.int,
}) {}
