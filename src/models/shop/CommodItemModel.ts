import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ThingModel } from './ThingModel';

/** A good on sale in the shop. */
export class CommodItemModel extends defineRecord({
  rental_time: field.int,
  is_self_item: field.int,
  rental_price: field.int,
  describe: field.text,
  thing_id: field.int,
  buy_price: field.int,
  rental_unit: field.int,
  commodity_id: field.int,
  commodity_code: field.text,
  thing: field.record(() => ThingModel),
  commodity_label: field.int,
  activity_rental_time: field.int,
  buy_unit: field.int,
  obtain_type: field.int,
}) {
  /** A price to buy the good for good is offered when it is bought or bought only. */
  get offersBuyPrice(): boolean {
    return this.obtainType === 1 || this.obtainType === 2;
  }

  /** A rental price is offered when it is rented or rented only, and not yet owned. */
  get offersRentalPrice(): boolean {
    return (this.obtainType === 1 || this.obtainType === 3) && this.isSelfItem !== 1;
  }

  /** Won in an activity only: shown without a price. */
  get isActivityGood(): boolean {
    return this.obtainType === 4;
  }
}
