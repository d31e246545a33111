import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { GroupBadgeInfoModel } from '../user/GroupBadgeInfoModel';

/** One user on a gift board or on the star board. */
export class GiftCharmRankModel extends defineRecord({
  is_novice: field.int,
  group_info: field.record(() => GroupBadgeInfoModel),
  wealth_grade: field.int,
  win_stars: field.int,
  gift_num: field.int,
  avatar_frame: field.text,
  rank: field.int,
  sex: field.int,
  is_watch_rank_rule: field.int,
  charm_grade: field.int,
  wealth_num: field.int,
  avatar: field.text,
  number_code: field.int,
  group_invite_state: field.int,
  nickname: field.text.remarkSwap(),
  id: field.int,
  group_info_id: field.int,
  rank_level_id: field.int,
}) {}
