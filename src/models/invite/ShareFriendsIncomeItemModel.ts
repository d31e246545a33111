import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ReferralIncome } from './ReferralIncome';

/** One referral income record, with the friend who earned it. */
export class ShareFriendsIncomeItemModel extends defineRecord({
  create_date: field.text,
  share_friends_income_record_id: field.int,
  friends_user_id: field.int,
  page_count: field.int,
  sex: field.int,
  order_code: field.text,
  ratio: field.int,
  nickname: field.text.remarkSwap(),
  best_number_code: field.int,
  user_id: field.int,
  gift_id: field.int,
  income_num: field.int,
  friends_diamond_num: field.int,
  income_type: field.int,
  avatar: field.text,
  number_code: field.int,
  create_date_string: field.text,
  mode: field.int,
}) {
  get caption(): string {
    return ReferralIncome.caption(this);
  }

  get amountText(): string | undefined {
    return ReferralIncome.amountText(this);
  }

  /** The friend's number as shown: the special number when there is one. */
  get shownNumberCode(): number | undefined {
    return this.bestNumberCode ?? this.numberCode;
  }
}
