import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MoneyUnits } from './MoneyUnits';

/** One pack of diamonds: a recharge pack, or a pack bought with assets. */
export class DiamondPacketModel extends defineRecord({
  original_price: field.text,
  title: field.text,
  price: field.text,
  first_recharge_state: field.int,
  apple_field: field.text,
  cash_content_number: field.int,
  first_recharge_describe: field.text,
  id: field.int,
}) {
  /** The diamonds of the pack, read from its title ("60钻石" gives 60); undefined when not a count. */
  get diamondCount(): number | undefined {
    if (this.title === undefined) return undefined;
    return MoneyUnits.decimalTextToUnits(this.title.replace('钻石', ''), 0);
  }

  /**
   * Turns a pack read from the asset-exchange list into the form its screens show and compare:
   * "price" from fen to yuan with two decimals ("600" gives "6.00"; a price that is no number
   * becomes absent) and never the first-recharge badge.
   */
  toCashExchangePack(): this {
    const fen = MoneyUnits.fenTextToFen(this.price);
    this.price = fen === undefined ? undefined : MoneyUnits.fenToYuanText(fen);
    this.firstRechargeState = 2;
    return this;
  }

  /** The yuan price in cash units, for the balance check of an asset exchange; undefined when unknown. */
  get cashPriceUnits(): number | undefined {
    return MoneyUnits.yuanTextToCashUnits(this.price);
  }
}
