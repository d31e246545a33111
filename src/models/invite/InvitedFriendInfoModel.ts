import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One invited friend, with the beans the invitation earned. */
export class InvitedFriendInfoModel extends defineRecord({
  invite_award: field.int,
  create_date: field.text,
  is_gain_award: field.int,
  award_type: field.int,
  avatar: field.text,
  number_code: field.int,
  nickname: field.text.remarkSwap(),
}) {
  /** The beans shown: the award once granted, 0 before. */
  get shownAward(): number {
    return this.isGainAward === 1 ? (this.inviteAward ?? 0) : 0;
  }
}
