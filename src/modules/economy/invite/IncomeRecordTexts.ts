import type { PKModel } from '../../../common/services/PKModel';
import { jsonInt } from '../../../base/json/JsonRead';
import type { ReferralIncomeFields } from '../../../models/invite/ReferralIncome';
import { ReferralIncome } from '../../../models/invite/ReferralIncome';
import { AmountFormat } from './AmountFormat';

/** A ratio not received. */
export const noRatio = -1;

export interface IncomeRatios {
  recharge: number;
  gift: number;
}

/**
 * The reward ratios as whole percents from the server's hundredths (1550 is 15). Without a reply
 * or its data the ratios stay as they were; a missing key is a ratio not received.
 */
export function readIncomeRatios(reply: PKModel | null | undefined, current: IncomeRatios): IncomeRatios {
  const data = reply?.data;
  if (!data) return current;
  const percent = (key: string) => {
    const v = jsonInt(data[key]) ?? noRatio;
    return v > 0 ? Math.trunc(v / 100) : v;
  };
  return { recharge: percent('ratio_friends_recharge'), gift: percent('ratio_friends_gift_income') };
}

export const hasRatios = (r: IncomeRatios) => r.recharge !== noRatio && r.gift !== noRatio;

/** An income record's amount: yuan for cash, grouped joy coins otherwise; absent reads 0. */
export function incomeAmount(record: ReferralIncomeFields): { text: string; cash: boolean } {
  const cash = ReferralIncome.isCash(record);
  return {
    text: cash ? AmountFormat.pkformat(record.incomeNum) : AmountFormat.pkFormatInt(record.incomeNum),
    cash,
  };
}
