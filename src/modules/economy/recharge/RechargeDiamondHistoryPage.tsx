/*
 * Shows the diamond balance's movements through the shared history page, which gets a paging
 * state, a row renderer and empty-view texts from here. Each record's bought and given diamonds
 * are added into one signed amount before the row is drawn.
 */
import { Api } from '../../../common/Api/Api';
import type { RechargeDiamondRecordModel } from '../../../models/wallet/RechargeDiamondRecordModel';
import { copyOrderCode } from './copyOrderCode';
import { diamondRecordIcon } from './historyIcons';
import { RecordCard, RecordHistoryPage } from './RecordHistoryPage';
import { RecordListState } from './RecordListState';
import { goldColor, RecordMainRow, sign } from './recordRows';

export function diamondHistoryState(): RecordListState<RechargeDiamondRecordModel> {
  // No total is passed on, so paging follows the 'emptyPage' rule: loading more goes on until a
  // reply has an empty list.
  return new RecordListState(async (offset, showLoading) => {
    const page = await Api.getRechargeDiamondHistory(offset, showLoading);
    return page ? { list: page.list ?? [] } : null;
  }, 'emptyPage');
}

function DiamondRow({ record }: { record: RechargeDiamondRecordModel }) {
  const code = record.orderCode ?? '';
  // Either part may be absent and then counts as 0: 60 diamonds with 6 given show as 66, and 60
  // alone as 60.
  const total = (record.diamondNumber ?? 0) + (record.giveDiamondNumber ?? 0);
  return (
    <RecordCard orderCode={code} onTap={code ? () => copyOrderCode(code, 'success') : undefined}>
      <RecordMainRow
        icon={diamondRecordIcon(record)}
        caption={record.caption}
        detail={record.detail ?? ''}
        detailColor={goldColor}
        date={record.createDateString ?? ''}
        amount={`${sign(record.isIncome)}${total}`}
        income={record.isIncome}
        captionLines={1}
        unitIcon="assets/images/recharge/history/icon_diamonds.png"
      />
    </RecordCard>
  );
}

/** The diamond balance's movements. */
export function RechargeDiamondHistoryPage() {
  return (
    <RecordHistoryPage
      title="钻石明细"
      create={diamondHistoryState}
      row={(record, i) => <DiamondRow key={i} record={record} />}
      emptyText="暂无钻石购买记录哦～"
      emptyImage="assets/images/emptyData/icon_empty_recharge_record.png"
    />
  );
}
