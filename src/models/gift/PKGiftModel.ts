import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import type { RenewGiftModel } from '../karaoke_room/RenewGiftModel';

/** A gift definition, as the gift panel, the bag, the blind boxes and the profile show it. */
export class PKGiftModel extends defineRecord({
  gift_display_img: field.text,
  update_time: field.text,
  gift_count: field.int,
  gift_id: field.int,
  gift_price: field.int,
  gift_grade: field.int,
  price_unit: field.int,
  sort: field.int,
  state: field.int,
  create_time: field.text,
  display_type: field.int,
  is_select: field.int,
  del_flag: field.int,
  gift_name: field.text,
  gift_file: field.text,
  obtain_type: field.int,
}) {
  /** Gift id of the stars box, a box given as a gift whose prize the server draws. */
  static readonly starsBoxId = 71;
  /** Gift id of the moon box. */
  static readonly moonBoxId = 72;

  /** A room's renewal gift as a gift definition: the fields of like name copied. */
  static fromRenewGift(renew: RenewGiftModel): PKGiftModel {
    return PKGiftModel.fromJson(renew.toJson());
  }

  /** Only "price_unit" 1 means diamonds; any other value, or none, joy coins. */
  get isDiamondPriced(): boolean {
    return this.priceUnit === 1;
  }

  /** The stars and the moon box. */
  get isBox(): boolean {
    return this.giftId === PKGiftModel.starsBoxId || this.giftId === PKGiftModel.moonBoxId;
  }

  /** Whether sending shows a gift bar only, without the full-screen animation. */
  get isBarOnly(): boolean {
    return this.displayType === 1;
  }
}
