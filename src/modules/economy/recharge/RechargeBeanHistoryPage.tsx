/*
 * Shows the bean balance's movements by handing the shared history page a paging state, a row
 * renderer and its empty-view texts. Replies from the Api pass through the state's records to
 * BeanRow, which maps each one onto the common card and main row.
 */
import { Api } from '../../../common/Api/Api';
import type { RechargeBeanRecordModel } from '../../../models/wallet/RechargeBeanRecordModel';
import { copyOrderCode } from './copyOrderCode';
import { beanRecordIcon } from './historyIcons';
import { RecordCard, RecordHistoryPage } from './RecordHistoryPage';
import { RecordListState } from './RecordListState';
import { RecordMainRow, sign } from './recordRows';

export function beanHistoryState(): RecordListState<RechargeBeanRecordModel> {
  // Null goes through unchanged because the state takes it as a refused request and keeps its
  // records, while a page without a list counts as an empty one.
  return new RecordListState(async (offset, showLoading) => {
    const page = await Api.getPurchaseBeanHistory(offset, showLoading);
    return page ? { list: page.list ?? [], pageTotal: page.pageTotal } : null;
  }, 'pageTotal');
}

function BeanRow({ record }: { record: RechargeBeanRecordModel }) {
  const icon = beanRecordIcon(record);
  // An empty code becomes undefined, so the card leaves out its order line and gets no tap
  // handler.
  const code = record.orderCode ? record.orderCode : undefined;
  return (
    <RecordCard orderCode={code} onTap={code ? () => copyOrderCode(code, 'success') : undefined}>
      <RecordMainRow
        icon={icon === 'avatar' ? undefined : icon}
        avatar={icon === 'avatar' ? (record.avatar ?? null) : undefined}
        caption={record.caption}
        detail={record.taskName ? ` (${record.taskName})` : undefined}
        date={record.createDate ?? ''}
        amount={`${sign(record.isIncome)}${record.doudouNumber ?? 0}`}
        income={record.isIncome}
        unitIcon="assets/images/common/icon_bean.png"
      />
    </RecordCard>
  );
}

/** The bean balance's movements. */
export function RechargeBeanHistoryPage() {
  return (
    <RecordHistoryPage
      title="斗豆明细"
      create={beanHistoryState}
      row={(record, i) => <BeanRow key={i} record={record} />}
      emptyText="暂无斗豆兑换记录哦～"
      emptyImage="assets/images/emptyData/icon_empty_bean_exchange_record.png"
    />
  );
}
