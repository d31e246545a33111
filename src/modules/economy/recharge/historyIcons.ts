/*
 * Picks the icon of a bean or diamond record from its numeric mode through fixed lookup tables.
 * Modes without an entry fall back to a default picture, and diamond records of mode 1 are looked
 * up by payment method instead.
 */
import type { RechargeBeanRecordModel } from '../../../models/wallet/RechargeBeanRecordModel';
import type { RechargeDiamondRecordModel } from '../../../models/wallet/RechargeDiamondRecordModel';

const h = (name: string) => `assets/images/recharge/history/${name}.png`;
export const defaultDetailIcon = 'assets/images/joyCoin/icon_default_detail.webp';
const teamIcon = 'assets/images/wallet/team_icon.png';
const giveIcon = 'assets/images/wallet/give.png';
const blindBoxIcon = 'assets/images/wallet/blind_box.png';

/** "avatar": the record's own picture in a circle. */
const beanIcons: Readonly<Record<number, string>> = {
  1: h('icon_exchange_diamond'),
  2: 'avatar',
  3: h('icon_record_free_bean'),
  4: h('icon_record_new_user'),
  5: 'avatar',
  6: 'avatar',
  7: 'avatar',
  8: h('icon_record_sing_ticket'),
  9: h('icon_record_lottery'),
  10: h('icon_record_ad'),
  11: h('icon_record_daily_first_reward'),
  12: h('icon_type_modify'),
  13: h('icon_record_gift'),
  14: 'avatar',
  15: h('icon_record_sing_ticket'),
  16: h('icon_record_sign_in'),
  17: h('icon_record_course'),
  18: teamIcon,
  19: teamIcon,
  20: 'assets/images/wallet/buy_icon.png',
  21: 'assets/images/joyCoin/compled_task.png',
};

/** A bean record's icon, or 'avatar' for the kinds that show the other user's picture. */
export function beanRecordIcon(record: RechargeBeanRecordModel): string {
  // Mode 1 gives the exchange icon and mode 2 the marker 'avatar', which is not a path: the caller
  // must test for it before using the result as an image. A missing or unlisted mode gives the
  // default icon.
  return (record.mode !== undefined ? beanIcons[record.mode] : undefined) ?? defaultDetailIcon;
}

const payTypeIcons: Readonly<Record<number, string>> = {
  1: h('icon_payment_method_alipay'),
  2: h('icon_payment_method_wechat'),
  3: h('icon_payment_method_apple'),
  4: h('icon_payment_method_alipay'),
};

/**
 * Mode 1 has no entry because diamondRecordIcon answers it earlier from payTypeIcons.
 */
const diamondIcons: Readonly<Record<number, string>> = {
  2: giveIcon,
  3: h('icon_record_exchanged'),
  4: teamIcon,
  5: 'assets/images/wallet/buy_icon.png',
  6: giveIcon,
  7: blindBoxIcon,
  8: blindBoxIcon,
  9: 'assets/images/wallet/assets_diamons.png',
};

/** A diamond record's icon; a recharge by an unknown payment method has none. */
export function diamondRecordIcon(record: RechargeDiamondRecordModel): string | null {
  // This branch returns null rather than the default icon: payType 2 gives the WeChat icon, while
  // a missing payType or 9 gives null, and the row then leaves its icon box empty.
  if (record.mode === 1)
    return (record.payType !== undefined ? payTypeIcons[record.payType] : undefined) ?? null;
  return (record.mode !== undefined ? diamondIcons[record.mode] : undefined) ?? defaultDetailIcon;
}
