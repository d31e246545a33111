/*
 * Shows one income record's amount with the unit that fits its kind, taking both the text and the
 * kind from incomeAmount.
 */
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { ReferralIncomeFields } from '../../../models/invite/ReferralIncome';
import { incomeAmount } from './IncomeRecordTexts';

/** The amount of an income record, its sign or coin after it. */
export function IncomeAmount({ record }: { record: ReferralIncomeFields }) {
  // Text and unit come from the same call, so they cannot disagree: an incomeNum of 12500 gives
  // "1.25" followed by ¥ for cash, and "12,500" followed by the coin otherwise.
  const { text, cash } = incomeAmount(record);
  return (
    <span style={{ display: 'flex', alignItems: 'baseline', fontWeight: 600, color: cssColor(0xff222222) }}>
      <span data-testid="income-amount" style={{ fontSize: PKFontSize.getFontSize(20) }}>
        {text}
      </span>
      {cash ? (
        <span style={{ fontSize: PKFontSize.getFontSize(15) }}>¥</span>
      ) : (
        <img
          data-testid="joy-coin"
          src={assetUrl('assets/images/wallet/icon_gold.png')}
          alt=""
          style={{ width: rpx(16), alignSelf: 'center', marginLeft: rpx(2) }}
        />
      )}
    </span>
  );
}
