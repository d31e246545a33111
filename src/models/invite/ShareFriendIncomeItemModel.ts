/*
 * Decodes one income record of an invited friend and hands itself to ReferralIncome for its texts,
 * which requires its field names to match ReferralIncomeFields.
 */
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ReferralIncome } from './ReferralIncome';

/** One income record from one invited friend. */
export class ShareFriendIncomeItemModel extends defineRecord({
  create_date: field.text,
  friends_user_id: field.int,
  income_num: field.int,
  user_id: field.int,
  income_type: field.int,
  share_friends_income_record_id: field.int,
  mode: field.int,
  order_code: field.int,
  ratio: field.int,
  friends_diamond_num: field.int,
  create_date_string: field.text,
}) {
  get caption(): string {
    return ReferralIncome.caption(this);
  }

  /**
   * Undefined when the record has no "income_num"; otherwise "income_type" decides the unit.
   */
  get amountText(): string | undefined {
    return ReferralIncome.amountText(this);
  }
}
