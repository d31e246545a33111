/*
 * Describes the wallet's four balance cards as data: for each one its texts, images, recharge type
 * and detail route. A card turns a `BalanceSource` into its balance text through its own
 * `balanceText`, so the code that shows it needs no case per currency. `cardIndexOf` goes the
 * other way, from a recharge type to a card.
 */
import { RechangeType } from '../../../common/dialog/RechangeType';
import { CountFormat } from '../../../common/extensions/CountFormat';
import type { RouteName } from '../../../platform/navigator/RouteName';
import { MoneyUnits } from '../../../models/wallet/MoneyUnits';

/** Whole-number balances: plain digits below 1000, grouped by thousands from there. */
export function pkFormatInt(n: number): string {
  // 999 stays as it is; 1000 is the first number to be grouped.
  return n < 1000 ? String(n) : MoneyUnits.groupThousands(n);
}

/**
 * The balances a card can print, each undefined until known. `WalletViewModel` implements this, so
 * it can be passed to `balanceText` directly.
 */
export interface BalanceSource {
  doudouSurplus?: number;
  diamondSurplus?: number;
  joycoinSurplus?: number;
  cashSurplus?: number;
}

/** One card of the carousel and everything its index picks. */
export interface WalletCard {
  /**
   * Equal to the card's position in `walletCards`; `cardIndexOf` returns this field, so a
   * reordering has to change both.
   */
  readonly index: number;
  readonly type: RechangeType;
  readonly label: string;
  readonly balanceText: (b: BalanceSource) => string;
  readonly background: string;
  readonly sectionTitle: string;
  readonly face: string;
  /**
   * Null on the assets card, which has no currency icon.
   */
  readonly icon: string | null;
  readonly arrow: string;
  readonly detailRoute: RouteName;
}

// Beans use another format than the other whole-number cards, on purpose.
export const walletCards: readonly WalletCard[] = [
  {
    index: 0,
    type: RechangeType.Diamond,
    label: '钻石余额',
    // An unknown balance leaves the text blank, while a known 0 prints as 0, because only
    // undefined is tested.
    balanceText: (b) => (b.diamondSurplus === undefined ? '' : pkFormatInt(b.diamondSurplus)),
    background: 'assets/images/wallet/diamond_bg.png',
    sectionTitle: '钻石充值',
    face: 'assets/images/wallet/diamond_card_bg.png',
    icon: 'assets/images/common/icon_diamond.png',
    arrow: 'assets/images/wallet/diamond_right.png',
    detailRoute: 'recharge_diamond_history',
  },
  {
    index: 1,
    type: RechangeType.DouDou,
    label: '斗豆余额',
    balanceText: (b) => (b.doudouSurplus === undefined ? '' : CountFormat.formattedMoney(b.doudouSurplus)),
    background: 'assets/images/wallet/wallet_bg.png',
    sectionTitle: '斗豆购买',
    face: 'assets/images/wallet/wallet_card_bg.png',
    icon: 'assets/images/common/icon_bean.png',
    arrow: 'assets/images/wallet/wallet_right.png',
    detailRoute: 'recharge_bean_history',
  },
  {
    index: 2,
    type: RechangeType.HappyCoin,
    label: '欢乐币余额',
    // Here an unknown balance reads 0, unlike the blank of the diamond and bean cards.
    balanceText: (b) => (b.joycoinSurplus === undefined ? '0' : pkFormatInt(b.joycoinSurplus)),
    background: 'assets/images/wallet/pk_bg.png',
    sectionTitle: '欢乐币获取规则',
    face: 'assets/images/wallet/pk_card_bg.png',
    icon: 'assets/images/wallet/icon_gold.png',
    arrow: 'assets/images/wallet/wallet_right.png',
    detailRoute: 'joy_coin_page',
  },
  {
    index: 3,
    type: RechangeType.Assets,
    label: '我的资产（元）',
    // Cash is stored in smaller units, so it is converted to yuan instead of being printed as a
    // whole number.
    balanceText: (b) => (b.cashSurplus === undefined ? '0' : MoneyUnits.cashUnitsToYuanText(b.cashSurplus)),
    background: 'assets/images/wallet/assets_bg.png',
    sectionTitle: '资产提现',
    face: 'assets/images/wallet/assets_card_bg.png',
    icon: null,
    arrow: 'assets/images/wallet/assets_right.png',
    detailRoute: 'assets_detail_page',
  },
];

/** The card a wallet opens on; none opens the diamond card. */
export function cardIndexOf(type: RechangeType | undefined): number {
  // `RechangeType.Assets` gives 3. Undefined, or a type without a card, matches nothing and falls
  // back to 0.
  return walletCards.find((c) => c.type === type)?.index ?? 0;
}
