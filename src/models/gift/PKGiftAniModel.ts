import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import type { PKGiftModel } from './PKGiftModel';

/** The gift inside a gift-effect broadcast. */
export class PKGiftAniModel extends defineRecord({
  gift_level: field.int,
  gift_id: field.text,
  give_type: field.int,
  display_type: field.int,
  gift_name: field.text,
  gift_url: field.text,
  gift_svga_url: field.text,
  diamount_count: field.int,
}) {
  /** The effect data of a gift being sent. */
  static fromGift(gift: PKGiftModel, giveType?: number): PKGiftAniModel {
    const ani = new PKGiftAniModel();
    ani.giftLevel = gift.giftGrade;
    ani.giftId = gift.giftId === undefined ? undefined : String(gift.giftId);
    ani.giveType = giveType;
    ani.displayType = gift.displayType;
    ani.giftName = gift.giftName;
    ani.giftUrl = gift.giftDisplayImg;
    ani.giftSvgaUrl = gift.giftFile;
    ani.diamountCount = PKGiftAniModel.diamondsOf(gift);
    return ani;
  }

  /** A gift's worth in diamonds: its price, or a hundredth of it (whole) for joy coins. */
  static diamondsOf(gift: PKGiftModel): number | undefined {
    if (gift.giftPrice === undefined) return undefined;
    return gift.priceUnit === 1 ? gift.giftPrice : Math.trunc(gift.giftPrice / 100);
  }

  /** Whether the effect is a gift bar only, without the full-screen animation. */
  get isBarOnly(): boolean {
    return this.displayType === 1;
  }
}
