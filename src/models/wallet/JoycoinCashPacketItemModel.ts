import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MoneyUnits } from './MoneyUnits';

/** One exchange of joy coins into assets. */
export class JoycoinCashPacketItemModel extends defineRecord({
  sort: field.int,
  create_date: field.text,
  state: field.int,
  joycoin_cash_packet_id: field.int,
  joycoin_number: field.int,
  amount: field.int,
  modify_date: field.text,
  del_flag: field.int,
}) {
  /** The assets it gives as yuan text, two decimals; undefined when unknown. */
  get amountText(): string | undefined {
    return this.amount === undefined ? undefined : MoneyUnits.fenToYuanText(this.amount);
  }
}
