import type { PKGiftModel } from '../../../models/gift/PKGiftModel';

/** One gift of the prize pool or of a draw's results. */
export class GambleGift {
  constructor(
    readonly giftImg: string | undefined,
    readonly giftGrade: number | undefined,
    readonly giftName: string | undefined,
    readonly giftCount: number | undefined,
    readonly giftPrice: number | undefined,
    readonly giftId: number | undefined,
  ) {}

  static fromGift(gift: PKGiftModel, count = gift.giftCount): GambleGift {
    return new GambleGift(
      gift.giftDisplayImg,
      gift.giftGrade,
      gift.giftName,
      count,
      gift.giftPrice,
      gift.giftId,
    );
  }

  /** The name and count, as in "火箭x3". */
  get des(): string {
    return `${this.giftName ?? ''}x${this.giftCount ?? ''}`;
  }

  /** The frame of the gift's chest level, under the box's image folder. */
  iconFrame(level: number): string {
    if (level === 2) return 'gift_frame/gift_frame_lv1.webp';
    if (level === 3) return 'gift_frame/gift_frame_lv2.webp';
    if (level === 4) return 'gift_frame/gift_frame_lv3.webp';
    return 'gift_frame/gift_frame_lv4.webp';
  }
}
