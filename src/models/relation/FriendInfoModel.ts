import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupBadgeInfoModel } from '../user/GroupBadgeInfoModel';
import { RankLevelUser } from './RankLevelUser';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** A user with presence, level and team marks, as a row of a friend list. */
export class FriendInfoModel extends defineRecord({
  is_novice: field.int,
  rank_level_user: field.record(() => RankLevelUser),
  level_star: field.int,
  group_info: field.record(() => GroupBadgeInfoModel),
  sex: field.int,
  group_invite_state: field.int,
  user_bag_list: field.list(() => UserBadgeListModel),
  star_num: field.int,
  wealth_grade: field.int,
  user_id: field.int,
  level_id: field.int,
  match_state: field.int,
  group_badge_name: field.text,
  group_grade: field.int,
  is_group: field.int,
  nickname: field.text.remarkSwap(),
  name: field.text,
  active_state: field.int,
  avatar_frame: field.text,
  avatar: field.text,
  number_code: field.int,
}) {}
