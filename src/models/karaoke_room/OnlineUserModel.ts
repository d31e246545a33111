import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupBadgeInfoModel } from '../user/GroupBadgeInfoModel';
import { RankLevelUserModel } from '../user/RankLevelUserModel';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** One member of a room's audience, one mic applicant, or one entry of a room ranking. */
export class OnlineUserModel extends defineRecord({
  is_novice: field.int,
  give_gift_price: field.int,
  rank_level_user: field.record(() => RankLevelUserModel),
  is_friend: field.int,
  sex: field.int,
  is_apply_mic: field.int,
  wealth_grade: field.int,
  user_bag_list: field.list(() => UserBadgeListModel).objectsOnly(),
  message_num: field.int,
  user_id: field.int,
  method_name: field.text,
  charm_grade: field.int,
  offline_time: field.int,
  wealth_sum: field.int,
  group_info: field.record(() => GroupBadgeInfoModel),
  online_state: field.int,
  wealth_num: field.int,
  rank: field.int,
  nickname: field.text.remarkSwap(),
  active_state: field.int,
  avatar_frame: field.text,
  avatar: field.text,
  number_code: field.int,
  charm_sum: field.int,
}) {}
