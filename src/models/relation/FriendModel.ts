import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** One user of a fans or following list. */
export class FriendModel extends defineRecord({
  is_novice: field.int,
  group_grade: field.int,
  user_id: field.int,
  group_badge_name: field.text,
  user_badge_list: field.list(() => UserBadgeListModel),
  avatar_frame: field.text,
  sex: field.int,
  avatar: field.text,
  number_code: field.int,
  signature: field.text,
  wealth_grade: field.int,
  nickname: field.text.remarkSwap(),
  rank_level_id: field.int,
  mutual_attention_state: field.int,
}) {}
