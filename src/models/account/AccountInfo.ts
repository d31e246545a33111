import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { UserBadgeListModel } from '../user/UserBadgeListModel';

/** The full profile of a user: the signed-in user (saved under "accountInfo"), another user looked up, or the sender of a chat message. */
export class AccountInfo extends defineRecord({
  is_novice: field.int,
  member_rank: field.int,
  user_type: field.int,
  is_super_admin: field.int,
  sex: field.int,
  match_sex: field.int,
  is_get_off_match_award: field.int,
  city: field.text,
  wealth_grade: field.int,
  user_id: field.int,
  age_id: field.text,
  match_state: field.int,
  is_qrcode_token: field.int,
  charm_grade: field.int,
  bubble_frame: field.text,
  group_huanxin_code: field.text,
  today_is_sign: field.int,
  fans_total: field.int,
  province: field.text,
  group_badge_name: field.text,
  group_grade: field.int,
  is_off_match: field.int,
  is_invite: field.int,
  is_receive_gift: field.int,
  photo_frame: field.text,
  follow_total: field.int,
  follow_state: field.int,
  huanxin_user_code: field.text,
  nickname: field.text.remarkSwap(),
  group_info_id: field.int,
  photo_url: field.text,
  best_number_code: field.int,
  user_badge_list: field.list(() => UserBadgeListModel),
  mobile: field.text.personal(),
  age: field.text,
  active_state: field.int,
  avatar_frame: field.text,
  is_watch_rank_rule: field.int,
  avatar: field.text,
  number_code: field.int,
  signature: field.text,
}) {
  /** A new name of one's own: `toJson` writes `receivedNickname`, so both change. */
  rename(nickname: string): void {
    this.nickname = nickname;
    this.receivedNickname = nickname;
  }
}
