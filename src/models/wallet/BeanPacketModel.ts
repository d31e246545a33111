import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MoneyUnits } from './MoneyUnits';

/** One pack of beans bought with diamonds. */
export class BeanPacketModel extends defineRecord({
  original_price: field.text,
  price: field.text,
  id: field.int,
  title: field.text,
}) {
  /** The price in diamonds; undefined when "price" is not a whole number. */
  get priceDiamonds(): number | undefined {
    return this.price === undefined ? undefined : MoneyUnits.decimalTextToUnits(this.price, 0);
  }
}
