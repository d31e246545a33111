import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupBadgeInfoModel } from '../user/GroupBadgeInfoModel';
import { RankLevelUserModel } from '../user/RankLevelUserModel';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** An invitation into a ranked team-up room, received by inviter and invitee. */
export class RankInviteRoomModel extends defineRecord({
  is_novice: field.int,
  invite_user_id: field.int,
  be_invite_number_code: field.int,
  is_friend: field.int,
  group_info: field.record(() => GroupBadgeInfoModel),
  invite_date: field.text,
  invite_time: field.int,
  user_bag_list: field.list(() => UserBadgeListModel).objectsOnly(),
  plan_channel_info: field.text,
  mini_sec: field.int,
  method_name: field.text,
  invite_number_code: field.int,
  rank_invite_code: field.text,
  rank_level_user: field.record(() => RankLevelUserModel),
  sex: field.int,
  nickname: field.text.remarkSwapBy('invite_number_code'),
  sys_now_time: field.int,
  avatar: field.text,
}) {}
