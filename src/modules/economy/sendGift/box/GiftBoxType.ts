import { PKGiftModel } from '../../../../models/gift/PKGiftModel';

/** The box kind of a gift: the star box, the bright-moon box or none. */
export enum GiftBoxType {
  None = 'None',
  StarBox = 'StarBox',
  BrightMoon = 'BrightMoon',
}

export function giftBoxTypeOf(giftId: number | undefined): GiftBoxType {
  if (giftId === PKGiftModel.starsBoxId) return GiftBoxType.StarBox;
  if (giftId === PKGiftModel.moonBoxId) return GiftBoxType.BrightMoon;
  return GiftBoxType.None;
}

interface BoxLook {
  labels: readonly [string, string];
  background: string;
  icon: string;
  title: string;
  ruleTitle: string;
  ruleImage: string;
}

const moon: BoxLook = {
  labels: [
    'app_img/bright_moon_box/bright_moon_gift_lable1.webp',
    'app_img/bright_moon_box/bright_moon_gift_lable2.webp',
  ],
  background: 'app_img/bright_moon_box/bright_moon_bg.webp',
  icon: 'app_img/bright_moon_box/bright_moon_icon.webp',
  title: '送出皓月盒子',
  ruleTitle: '皓月盒子详情',
  ruleImage: 'app_img/V3_2_1/star_box/bright_moon_rule.webp',
};

const star: BoxLook = {
  labels: ['app_img/star_box/star_box_gift_lable1.webp', 'app_img/star_box/star_box_gift_lable2.webp'],
  background: 'app_img/star_box/star_box_bg.webp',
  icon: 'app_img/star_box/star_box_icon.webp',
  title: '送出星辰盒子',
  ruleTitle: '星辰盒子详情',
  ruleImage: 'app_img/V3_2_1/star_box/star_box_rule.webp',
};

export class GiftBoxTypeExtension {
  /** Pictures and texts of a kind; every kind but the moon box looks like the star box. */
  static look(type: GiftBoxType): BoxLook {
    return type === GiftBoxType.BrightMoon ? moon : star;
  }

  static giftBoxLables(type: GiftBoxType): readonly [string, string] {
    return GiftBoxTypeExtension.look(type).labels;
  }
}
