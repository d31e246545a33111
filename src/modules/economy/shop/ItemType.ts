import { PayType } from '../../../common/dialog/PayType';
import { rentailTimeDes } from '../../../common/extensions/rentailTimeDes';

/** The kind of a thing ("thing_type" of goods, "type" of bag items). */
export enum ItemType {
  hot = 'ItemType.hot',
  badge = 'ItemType.badge',
  avatar = 'ItemType.avatar',
  photo = 'ItemType.photo',
  chat = 'ItemType.chat',
  roomBg = 'ItemType.roomBg',
  other = 'ItemType.other',
}

/** The kind of a price option. */
export enum SelectType {
  buy = 'SelectType.buy',
  rental = 'SelectType.rental',
}

/** How a commodity may be obtained ("obtain_type"). */
export enum ObtainType {
  none = 'ObtainType.none',
  all = 'ObtainType.all',
  payOnly = 'ObtainType.payOnly',
  retailOnly = 'ObtainType.retailOnly',
  activity = 'ObtainType.activity',
}

/** The corner marker of a bag item. */
export enum TipType {
  none = 'TipType.none',
  isNew = 'TipType.isNew',
  isUsing = 'TipType.isUsing',
}

const kinds: readonly ItemType[] = [
  ItemType.hot,
  ItemType.badge,
  ItemType.avatar,
  ItemType.photo,
  ItemType.chat,
  ItemType.roomBg,
];

const titles: Readonly<Record<ItemType, string>> = {
  [ItemType.hot]: '精选',
  [ItemType.badge]: '徽章',
  [ItemType.avatar]: '头像框',
  [ItemType.photo]: '形象照框',
  [ItemType.chat]: '聊天气泡',
  [ItemType.roomBg]: '房间背景',
  [ItemType.other]: '其他',
};

const units: Readonly<Record<number, PayType>> = {
  1: PayType.diamond,
  2: PayType.joyCoin,
  3: PayType.bean,
};

const obtains: Readonly<Record<number, ObtainType>> = {
  1: ObtainType.all,
  2: ObtainType.payOnly,
  3: ObtainType.retailOnly,
  4: ObtainType.activity,
};

/** The kind of a server thing type ("thing_type"). */
export class ItemTypeIntExtension {
  /** None for an absent number; any number past the known kinds is `other`. */
  static itemType(thingType: number | undefined): ItemType | undefined {
    if (thingType === undefined) return undefined;
    return kinds[thingType] ?? ItemType.other;
  }
}

/** The category title of a kind. */
export class ItemTypeExtension {
  static title(type: ItemType): string {
    return titles[type];
  }
}

/** The currency of a server price unit, and the duration text of a count of seconds. */
export class PayTypeIntExtension {
  /** None for an absent number; an unknown unit is `none`. */
  static payType(unit: number | undefined): PayType | undefined {
    if (unit === undefined) return undefined;
    return units[unit] ?? PayType.none;
  }

  /** 604800 gives 7天, 90061 gives 1天1小时1分1秒, 0 the empty text. */
  static rentailTimeDes(seconds: number): string {
    return rentailTimeDes(seconds);
  }
}

/** A server "obtain_type" as how the good is obtained; none for an absent number. */
export function obtainTypeOf(value: number | undefined): ObtainType | undefined {
  if (value === undefined) return undefined;
  return obtains[value] ?? ObtainType.none;
}

/** Frames are drawn with the moving light; none when the kind is unknown. */
export function isFrameType(type: ItemType | undefined): boolean | undefined {
  if (type === undefined) return undefined;
  return type === ItemType.avatar || type === ItemType.photo;
}

const icons: Readonly<Partial<Record<PayType, string>>> = {
  [PayType.diamond]: 'assets/images/shop/shop_diamond_icon.png',
  [PayType.joyCoin]: 'assets/images/shop/shop_joy_coin_icon.png',
  [PayType.bean]: 'assets/images/common/icon_bean.png',
  [PayType.fire]: 'assets/images/team/team_fire.png',
};

/** The local icon of a currency; none for `none`. */
export function payTypeIcon(type: PayType | undefined): string | undefined {
  return type === undefined ? undefined : icons[type];
}
