import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupInfoModel } from '../team/GroupInfoModel';
import { OnlineUserLTLTModel } from '../karaoke_room/OnlineUserLTLTModel';

/** A user card with the user's ranked level, team and shown bag items. */
export class RankLevelUserModel extends defineRecord({
  is_novice: field.int,
  user_bag_list: field.list(() => OnlineUserLTLTModel),
  group_info: field.record(() => GroupInfoModel),
  create_date: field.text,
  level_star: field.int,
  sex: field.int,
  wealth_grade: field.int,
  nickname: field.text.remarkSwap(),
  group_info_id: field.int,
  star_num: field.int,
  group_invite_state: field.int,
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
