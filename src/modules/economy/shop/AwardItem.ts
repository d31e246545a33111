import type { ARGB } from '../../../common/colors/argb';
import type { ThingModel } from '../../../models/shop/ThingModel';
import { isFrameType, ItemTypeIntExtension } from './ItemType';

const gold: ARGB = 0xfffbbb3d;
const fire: ARGB = 0xfffb623d;
const account = (name: string) => `app_img/bag_default/account/${name}`;

/** One received thing of the reward pop-up. */
export class AwardItem {
  constructor(
    /** A path on the image store or a full address. */
    readonly iconUrl: string | undefined,
    readonly count: number,
    readonly name: string,
    /** Seconds goods stay valid; -1 for good; none for currencies and gifts. */
    readonly validity: number | undefined,
    readonly isFrame: boolean,
    /** A balance: its count reads "+" instead of "x". */
    readonly isCurrency: boolean,
    readonly color: ARGB,
  ) {}

  static doudouItem(count: number): AwardItem {
    return new AwardItem(account('account_icon_doudou.png'), count, '斗豆', undefined, false, true, gold);
  }

  static joinCoinItem(count: number): AwardItem {
    return new AwardItem(account('account_icon_huanlebi.png'), count, '欢乐币', undefined, false, true, gold);
  }

  /** Joy coins with the small icon. */
  static happyIconItem(count: number): AwardItem {
    return new AwardItem(account('icon_hlb.webp'), count, '欢乐币', undefined, false, true, gold);
  }

  static fireItem(count: number): AwardItem {
    return new AwardItem(account('account_icon_huoli.webp'), count, '火力值', undefined, false, true, fire);
  }

  static giftItem(name: string, iconUrl: string | undefined, count: number): AwardItem {
    return new AwardItem(iconUrl, count, name, undefined, false, false, gold);
  }

  static thingItem(
    thing: ThingModel,
    validity: number | undefined,
    { num = 1 }: { num?: number } = {},
  ): AwardItem {
    const frame = isFrameType(ItemTypeIntExtension.itemType(thing.thingType)) === true;
    return new AwardItem(thing.thingDisplayImg, num, thing.thingName ?? '-', validity, frame, false, gold);
  }
}
