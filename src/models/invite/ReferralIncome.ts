import { MoneyUnits } from '../wallet/MoneyUnits';

/** What an income record is for and in which unit it is, as both income records hold it. */
export interface ReferralIncomeFields {
  incomeType: number | undefined;
  incomeNum: number | undefined;
  mode: number | undefined;
  friendsDiamondNum: number | undefined;
}

/** The referral income shown the same way on every page. */
export class ReferralIncome {
  /** "income_type" 2 is cash in 1/10,000 yuan; any other value joy coins. */
  static isCash(record: ReferralIncomeFields): boolean {
    return record.incomeType === 2;
  }

  /** The caption of what the income is for. */
  static caption(record: ReferralIncomeFields): string {
    const diamonds = record.friendsDiamondNum === undefined ? '' : String(record.friendsDiamondNum);
    switch (record.mode) {
      case 1:
        return '绑定手机号奖励收益';
      case 2:
        return '完成7天新手任务奖励收益';
      case 3:
        return `充值${diamonds}钻石奖励收益`;
      case 4:
        return `收获${diamonds}钻石礼物奖励收益`;
      default:
        return '';
    }
  }

  /** The amount as shown: yuan text for cash, grouped joy coins otherwise; undefined when unknown. */
  static amountText(record: ReferralIncomeFields): string | undefined {
    const n = record.incomeNum;
    if (n === undefined) return undefined;
    return ReferralIncome.isCash(record) ? MoneyUnits.cashUnitsToYuanText(n) : MoneyUnits.groupThousands(n);
  }
}
