/*
 * Checks the wallet's arithmetic and card texts without rendering anything. Packs are built from
 * JSON as a server reply would give them, then passed to the pure helpers. The exchange check also
 * reads the balance from the shared PKAccount instance, so a case that needs a balance places a
 * wallet there first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { PKAccount } from '../../core/account/PKAccount';
import { cardIndexOf, walletCards } from './walletCards';
import { chooseShortfallPack, commissionText, exchangeAssestAble } from './walletMath';
import { RechangeType } from '../../../common/dialog/RechangeType';

/**
 * Each id is the pack's position in the list, so two packs with the same title still differ.
 */
const packs = (...titles: string[]) => titles.map((title, id) => DiamondPacketModel.fromJson({ id, title }));

// The wallet set on the shared account must not outlive its case: the unknown-balance test below
// relies on finding none.
afterEach(() => PKAccount.resetForTests());

describe('chooseShortfallPack', () => {
  it.each([
    ['the fewest above the shortfall', ['60钻石', '6钻石', '300钻石', '30钻石'], 30, 0],
    ['the last pack when none is above', ['60钻石', '300钻石'], 500, 1],
    ['the earlier of equal packs', ['300钻石', '60钻石', '60钻石'], 30, 1],
    ['one above is enough', ['31钻石', '40钻石'], 30, 0],
  ])('%s', (_name, titles, shortfall, index) => {
    const list = packs(...titles);
    // toBe compares identity, which is what tells equal packs apart: of the two 60s the one at
    // index 1 must win, not the one at index 2.
    expect(chooseShortfallPack(list, shortfall)).toBe(list[index]);
  });

  it('proposes nothing for an empty list or a title that is no count', () => {
    expect(chooseShortfallPack([], 10)).toBeNull();
    // The 60 would cover the 10, yet one unreadable title drops the whole proposal.
    expect(chooseShortfallPack(packs('60钻石', '大礼包'), 10)).toBeNull();
  });
});

describe('commissionText', () => {
  it.each([
    [600, '6.0'],
    [50, '0.5'],
    [625, '6.25'],
    [0, '0.0'],
  ])('%i reads %s', (ratio, text) => expect(commissionText(ratio)).toBe(text));
});

describe('exchangeAssestAble', () => {
  const exchangePack = () => DiamondPacketModel.fromJson({ price: '600' }).toCashExchangePack();

  it.each([
    [59_999, false],
    [60_000, true],
  ])('a ¥6.00 pack with an assets balance of %i: %s', (cash, able) => {
    // A price of 6.00 at four decimals is 60000 units, so a balance of 59999 falls one unit short.
    const wallet = new AccountWalletModel();
    wallet.cashSurplus = cash;
    PKAccount._instance.wallet = wallet;
    expect(exchangePack().price).toBe('6.00');
    expect(exchangeAssestAble(exchangePack())).toBe(able);
  });

  it('never without a known balance', () => {
    expect(exchangeAssestAble(exchangePack())).toBe(false);
  });
});

describe('wallet cards', () => {
  it('a missing type opens the diamond card', () => {
    expect(cardIndexOf(undefined)).toBe(0);
    expect(cardIndexOf(RechangeType.Assets)).toBe(3);
  });

  it('absent balances read empty on diamonds and beans, 0 on joy coins and assets', () => {
    expect(walletCards.map((c) => c.balanceText({}))).toEqual(['', '', '0', '0']);
    // Assets count in ten-thousandths, so 125000 prints as 12.5, while beans shorten 12345 to
    // 1.2万.
    const b = { diamondSurplus: 12345, doudouSurplus: 12345, joycoinSurplus: 999, cashSurplus: 125000 };
    expect(walletCards.map((c) => c.balanceText(b))).toEqual(['12,345', '1.2万', '999', '12.5']);
  });
});
