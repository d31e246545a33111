import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ThingModel } from './ThingModel';

/** An item in the user's bag. */
export class PKBagItemModel extends defineRecord({
  valid_date_second: field.int,
  remark: field.text,
  create_date: field.text,
  goods_id: field.int,
  user_id: field.int,
  bag_name: field.text,
  read_status: field.int,
  page_count: field.int,
  is_new: field.int,
  page_size: field.int,
  thing: field.record(() => ThingModel),
  is_always: field.int,
  bag_order: field.int,
  del_flag: field.int,
  bag_number: field.int,
  is_use: field.int,
  valid_date: field.text,
  type: field.int,
  user_bag_id: field.int,
}) {
  /** The bag entry id of the client's own default item of a kind. */
  static readonly defaultItemId = -1;

  /** Goods id of the free-draw ticket of the happy blind box. */
  static readonly freeDrawGoodsId = 2;

  /** The free draws a bag listing holds: the tickets' counts added up. */
  static freeDrawsOf(items: readonly PKBagItemModel[] | undefined): number {
    let draws = 0;
    for (const item of items ?? []) {
      if (item.goodsId === PKBagItemModel.freeDrawGoodsId) draws += item.bagNumber ?? 0;
    }
    return draws;
  }

  get isDefaultItem(): boolean {
    return this.userBagId === PKBagItemModel.defaultItemId;
  }

  /** Never expires. */
  get isPermanent(): boolean {
    return this.isAlways === 1;
  }

  /** Worn ("is_use" 2). */
  get isInUse(): boolean {
    return this.isUse === 2;
  }

  /** Gives the item's thing the item's kind, as the bag does for every item it reads. */
  copyTypeToThing(): this {
    if (this.thing !== undefined) this.thing.thingType = this.type;
    return this;
  }
}
