import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupBadgeInfoModel } from '../user/GroupBadgeInfoModel';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** An invitation into a friend-match team-up room. */
export class MateInviteModel extends defineRecord({
  is_novice: field.int,
  group_info: field.record(() => GroupBadgeInfoModel),
  be_invite_number_code: field.int,
  be_invite_user_id: field.int,
  is_friend: field.int,
  mate_invite_code: field.text,
  invite_date: field.text,
  invite_time: field.int,
  user_bag_list: field.list(() => UserBadgeListModel).objectsOnly(),
  sex: field.int,
  plan_channel_info: field.text,
  invite_user_id: field.int,
  method_name: field.text,
  avatar: field.text,
  mini_sec: field.int,
  wealth_grade: field.int,
  nickname: field.text.remarkSwapBy('invite_number_code'),
  invite_number_code: field.int,
}) {}
