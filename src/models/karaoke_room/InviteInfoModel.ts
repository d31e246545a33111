import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The state of a karaoke invitation code, as the server tells it now. */
export class InviteInfoModel extends defineRecord({
  is_novice: field.int,
  is_overdue: field.int,
  is_friend: field.int,
  invite_date: field.text,
  invite_time: field.text,
  invite_type: field.int,
  invite_user_id: field.int,
  invite_state: field.int,
  message_num: field.int,
  avatar: field.text,
  wealth_grade: field.int,
  mini_sec: field.int,
  nickname: field.text.remarkSwapBy('invite_number_code'),
  karaoke_invite_code: field.text,
  invite_number_code: field.int,
}) {
  /** Seconds the invitation has left; an absent value counts as 0, a negative one means lapsed. */
  get secondsLeft(): number {
    return this.miniSec ?? 0;
  }
}
