import { PKGiftAniModel } from '../../../models/gift/PKGiftAniModel';
import { PKGiftType } from './PKGiftType';

/**
 * The gift as a gift effect carries it (the system calls it `PKGiftModel` too; named apart here so
 * it is never mixed up with the gift record of the shop and bag).
 */
export class PKGiftModel {
  giftId?: string;
  /** Picture shown in the bar. */
  giftUrl?: string;
  /** SVGA animation played full-screen. */
  giftSvgaUrl?: string;
  giftName?: string;
  /** Orders the full-screen queue; 6 gets the tower presentation. */
  giftLevel?: number;
  /** 1 = bar only. */
  displayType?: number;
  giftType?: PKGiftType;
  /** 1 star box, 2 moon box, other a plain gift. */
  giveType?: number;
  /** Worth in diamonds; for a recharge announcement, the diamonds bought. */
  diamountCount?: number;

  static fromGiftAnimodel(gift: PKGiftAniModel | null | undefined): PKGiftModel | undefined {
    if (!gift) return undefined;
    const model = new PKGiftModel();
    model.giftId = gift.giftId;
    model.giftUrl = gift.giftUrl;
    model.giftSvgaUrl = gift.giftSvgaUrl;
    model.giftName = gift.giftName;
    model.giftLevel = gift.giftLevel;
    model.displayType = gift.displayType;
    model.giveType = gift.giveType;
    model.diamountCount = gift.diamountCount;
    model.giftType = PKGiftType.gift;
    return model;
  }

  toGiftAnimodel(): PKGiftAniModel {
    const gift = new PKGiftAniModel();
    gift.giftLevel = this.giftLevel;
    gift.giftId = this.giftId;
    gift.giveType = this.giveType;
    gift.displayType = this.displayType;
    gift.giftName = this.giftName;
    gift.giftUrl = this.giftUrl;
    gift.giftSvgaUrl = this.giftSvgaUrl;
    gift.diamountCount = this.diamountCount;
    return gift;
  }

  copy(): PKGiftModel {
    return Object.assign(new PKGiftModel(), this);
  }
}

/** "星辰盒子-" or "皓月盒子-" before the name of a gift drawn from a box. */
export function boxPrefix(giveType: number | undefined): string {
  if (giveType === 1) return '星辰盒子-';
  if (giveType === 2) return '皓月盒子-';
  return '';
}
