import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MoneyUnits } from '../wallet/MoneyUnits';

/** One invited friend, with progress and the cash the friend has earned the user. */
export class UserInviteItemModel extends defineRecord({
  active_time: field.text,
  new_task_rate: field.int,
  mobile: field.int.personal(),
  is_bind_mobile: field.int,
  invite_id: field.int,
  best_number_code: field.int,
  sex: field.int,
  active_time_string: field.text,
  sort_type: field.int,
  create_time: field.text,
  avatar: field.text,
  number_code: field.int,
  invited_friends_id: field.int,
  share_cash_income: field.int,
  create_time_string: field.text,
  nickname: field.text.remarkSwap(),
}) {
  /** Progress in the new-user tasks as a whole percent; undefined when unknown. */
  get newTaskPercent(): number | undefined {
    return this.newTaskRate === undefined ? undefined : Math.trunc(this.newTaskRate / 100);
  }

  /** The friend's number as the list shows it: the special number when there is one. */
  get shownNumberCode(): number | undefined {
    return this.bestNumberCode ?? this.numberCode;
  }

  /** The cash the friend has earned the user, as yuan text; undefined when unknown. */
  get cashIncomeText(): string | undefined {
    return this.shareCashIncome === undefined
      ? undefined
      : MoneyUnits.cashUnitsToYuanText(this.shareCashIncome);
  }
}
