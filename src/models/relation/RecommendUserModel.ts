import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupBadgeInfoModel } from '../user/GroupBadgeInfoModel';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** The user card of a team member or applicant. */
export class RecommendUserModel extends defineRecord({
  is_novice: field.int,
  group_info: field.record(() => GroupBadgeInfoModel),
  create_date: field.text,
  level_star: field.int,
  sex: field.int,
  group_invite_state: field.int,
  nickname: field.text.remarkSwap(),
  group_info_id: field.int,
  user_bag_list: field.list(() => UserBadgeListModel),
  star_num: field.int,
  wealth_grade: field.int,
  user_id: field.int,
  name: field.text,
  level_id: field.int,
  attention_state: field.int,
  active_state: field.int,
  avatar_frame: field.text,
  match_state: field.int,
  avatar: field.text,
  number_code: field.int,
  signature: field.text,
}) {}
