/*
 * Decodes one change of the cash balance and derives its sign and its caption. The sign depends on
 * type alone and the caption on mode, so neither follows from the other. Modes 4 and 5 take their
 * diamond count from the nested income record, while 2, 3 and 8 use counts of the record itself.
 */
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ShareFriendsIncomeItemModel } from '../invite/ShareFriendsIncomeItemModel';

/** One change of the cash balance (an asset record). */
export class CashRecordItemModel extends defineRecord({
  share_friends_income_record: field.record(() => ShareFriendsIncomeItemModel),
  create_date: field.text,
  diamond_num: field.int,
  explain: field.text,
  cash_amount: field.int,
  user_account_cash_record_id: field.int,
  joycoin_num: field.int,
  mode_des: field.text,
  mode: field.int,
  order_code: field.text,
  user_id: field.int,
  type: field.int,
  create_date_string: field.text,
}) {
  /** "type" 1 is an income (shown with "+"), anything else an expense ("-"). */
  get isIncome(): boolean {
    return this.type === 1;
  }

  /** The caption of the record's kind. */
  get caption(): string {
    const income = this.shareFriendsIncomeRecord;
    // A missing income record or count becomes empty text, so mode 4 then reads 充值钻石奖励收益 without
    // the word "undefined".
    const friendsDiamonds = income?.friendsDiamondNum === undefined ? '' : String(income.friendsDiamondNum);
    const count = (n: number | undefined): string => (n === undefined ? '' : String(n));
    switch (this.mode) {
      case 1:
      case 7:
        return '资产提现';
      case 2:
        return `收取${count(this.diamondNum)}钻石礼物`;
      case 3:
        return `转换${count(this.joycoinNum)}欢乐币为资产`;
      case 4:
        return `充值${friendsDiamonds}钻石奖励收益`;
      case 5:
        return `收获${friendsDiamonds}钻石礼物奖励收益`;
      case 6:
        return '钻石充值';
      case 8:
        return `收取${count(this.joycoinNum)}欢乐币礼物`;
      // An absent or unlisted mode shows modeDes, or empty text when that is absent too.
      default:
        return this.modeDes ?? '';
    }
  }
}
