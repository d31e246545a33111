import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MoneyUnits } from './MoneyUnits';

/** The signed-in user's four balances. */
export class AccountWalletModel extends defineRecord({
  doudou_surplus: field.int,
  cash_surplus: field.int,
  diamond_surplus: field.int,
  joycoin_surplus: field.int,
}) {
  /** The wallet held before the first refresh: no beans, diamonds or joy coins, cash unknown. */
  static empty(): AccountWalletModel {
    const wallet = new AccountWalletModel();
    wallet.doudouSurplus = 0;
    wallet.diamondSurplus = 0;
    wallet.joycoinSurplus = 0;
    return wallet;
  }

  /** Whether the cash balance covers `cashUnits`; never when either is unknown. */
  cashCovers(cashUnits: number | undefined): boolean {
    return cashUnits !== undefined && this.cashSurplus !== undefined && this.cashSurplus >= cashUnits;
  }

  /** Whether the cash balance covers a cash-out of `fen`. */
  canWithdraw(fen: number | undefined): boolean {
    return fen !== undefined && this.cashCovers(MoneyUnits.fenToCashUnits(fen));
  }

  /** The cash balance as yuan text; undefined while unknown. */
  get cashText(): string | undefined {
    return this.cashSurplus === undefined ? undefined : MoneyUnits.cashUnitsToYuanText(this.cashSurplus);
  }
}
