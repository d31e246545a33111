import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MoneyUnits } from './MoneyUnits';

/** One amount that can be withdrawn to the bound WeChat account. */
export class WithdrawPacketItemModel extends defineRecord({
  sort: field.int,
  create_date: field.text,
  title: field.text,
  is_one_time: field.int,
  withdraw_packet_id: field.int,
  state: field.int,
  amount: field.int,
  mode: field.int,
  modify_date: field.text,
  del_flag: field.int,
}) {
  /** The amount as yuan text, two decimals; undefined when unknown. */
  get amountText(): string | undefined {
    return this.amount === undefined ? undefined : MoneyUnits.fenToYuanText(this.amount);
  }
}
