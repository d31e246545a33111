/*
 * Shows the account's cash records as a paged list under an app bar. The page builds a list
 * provider whose fetch goes through pagedRequest, which turns the number of rows held into the
 * next offset and a non-array reply into a failure. Each record then becomes a row: modes 4 and 5
 * as an income card about another user, the rest as a general record card. The row components keep
 * no state and draw only from the record they are given.
 */
import type { ReactNode } from 'react';
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { ListPageProvider } from '../../../common/ui/ListPageProvider';
import { PKListData } from '../../../common/ui/PKListData';
import type { CashRecordItemModel } from '../../../models/wallet/CashRecordItemModel';
import { MoneyUnits } from '../../../models/wallet/MoneyUnits';
import { copyOrderCode } from '../recharge/copyOrderCode';
import { defaultDetailIcon } from '../recharge/historyIcons';
import { RecordCard } from '../recharge/RecordHistoryPage';
import { RecordMainRow, sign } from '../recharge/recordRows';
import { IncomeRecordCard } from './IncomeRecordCard';

export const emptyRecordImage = 'assets/images/emptyData/icon_empty_record.png';

const withdrawalIcon = 'assets/images/wallet/assets_withdrawal.png';
const giveIcon = 'assets/images/wallet/give.png';
/**
 * Icon by record mode. Modes 4 and 5 have no entry because AssetsRecordRow returns an income card
 * for them before it reads this table; other modes without an entry get the default icon.
 */
const assetsIcons: Readonly<Record<number, string>> = {
  1: withdrawalIcon,
  2: giveIcon,
  3: 'assets/images/recharge/history/icon_record_exchanged.png',
  6: 'assets/images/wallet/assets_diamons.png',
  7: withdrawalIcon,
  8: giveIcon,
};

/** Fetches a page by offset; a failed call keeps what the list holds. */
export function pagedRequest<T>(
  fetch: (pageCount: number, showLoading: boolean) => Promise<T[] | null | undefined>,
) {
  return async (isRefresh: boolean, showLoading: boolean, held: readonly T[]): Promise<PKListData<T>> => {
    // A refresh asks from offset 0, while loading more asks from the number of rows held: with 20
    // rows held, the next request starts at 20.
    const list = await fetch(isRefresh ? 0 : held.length, showLoading);
    // An empty array counts as a successful, empty page; a non-array reply such as null becomes a
    // failure. A rejected fetch is not caught here, so it rejects this promise too.
    return Array.isArray(list) ? new PKListData(list) : PKListData.failure<T>();
  };
}

function yuanUnit(text: string): ReactNode {
  return (
    <>
      {text}
      <span style={{ fontSize: rpx(12), marginLeft: rpx(2) }}>¥</span>
    </>
  );
}

export function AssetsRecordRow({ record }: { record: CashRecordItemModel }) {
  if (record.mode === 4 || record.mode === 5) {
    // The income part may be missing; the card is still drawn, with a zero amount.
    const income = record.shareFriendsIncomeRecord;
    return (
      <IncomeRecordCard
        avatar={income?.avatar}
        nickname={income?.nickname}
        bestNumberCode={income?.bestNumberCode}
        numberCode={income?.numberCode}
        amount={yuanUnit(`+${MoneyUnits.cashUnitsToYuanText(income?.incomeNum ?? 0)}`)}
        bottomLeft={record.caption}
        bottomRight={record.createDateString ?? ''}
      />
    );
  }
  // Only modes 6 and 7 get an order line, and tapping that line copies the code. For the rest both
  // props stay undefined.
  const withOrder = record.mode === 6 || record.mode === 7;
  const code = record.orderCode ?? '';
  return (
    <RecordCard
      orderCode={withOrder ? code : undefined}
      onOrderLineTap={withOrder ? () => copyOrderCode(code, 'plain') : undefined}
    >
      <RecordMainRow
        icon={(record.mode !== undefined ? assetsIcons[record.mode] : undefined) ?? defaultDetailIcon}
        caption={record.caption}
        date={record.createDateString ?? ''}
        amount={yuanUnit(`${sign(record.isIncome)}${MoneyUnits.cashUnitsToYuanText(record.cashAmount ?? 0)}`)}
        income={record.isIncome}
      />
    </RecordCard>
  );
}

/** The assets records: withdrawals, gift income, conversions, diamonds bought and referral income. */
export function AssetsDetailPage() {
  const provider = usePKProvider(() => {
    const p = new ListPageProvider<CashRecordItemModel>(true, { noDataAsstes: emptyRecordImage });
    p.request = pagedRequest((pageCount, showLoading) =>
      Api.getUserAccountCashRecord(pageCount, showLoading),
    );
    p.cellWidgetFunc = (record, index) => (
      <div key={index} style={{ paddingTop: index === 0 ? rpx(10) : 0 }}>
        <AssetsRecordRow record={record} />
      </div>
    );
    return p;
  });
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff9f8fb) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '资产明细' })}
      <div style={{ flex: 1, minHeight: 0 }}>{provider.getWidget()}</div>
    </div>
  );
}
