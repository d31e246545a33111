/*
 * Shows the user's withdrawal orders as a paged list of cards under an app bar. The page builds a
 * list provider whose request fetches pages from `Api` and whose cell function turns each order
 * into a `WithdrawOrderRow`. The row takes its badge from `auditBadge` and prints both of its
 * amounts through `pkBranchFormat`. Loaded orders are held by the provider, not by the page
 * component.
 */
import { Api } from '../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor, cssLinearGradient, type ARGB } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { ListPageProvider } from '../../../common/ui/ListPageProvider';
import { MoneyUnits } from '../../../models/wallet/MoneyUnits';
import type { WithdrawOrderItemModel } from '../../../models/wallet/WithdrawOrderItemModel';
import { copyOrderCode } from '../recharge/copyOrderCode';
import { emptyRecordImage, pagedRequest } from './AssetsDetailPage';

/** The review badge: an order outside review counts as passed. */
export function auditBadge(order: WithdrawOrderItemModel): { text: string; colors: readonly ARGB[] } {
  // `isAudit` 0 overrides whatever `auditState` says: 0 with state 2 still gives the success
  // badge. With another or a missing `isAudit`, `auditState` decides alone.
  const state = order.isAudit === 0 ? 1 : order.auditState;
  if (state === 0) return { text: '审核中', colors: [0xfffbbb3d, 0xfffddf70] };
  if (state === 1) return { text: '成功', colors: [0xff2de570, 0xff70fdb2] };
  // Every remaining state ends here, including a missing one: `isAudit` 1 without an `auditState`
  // shows 拒绝.
  return { text: '拒绝', colors: [0xffa6b5be, 0xffcbd5db] };
}

/** Fen as yuan: grouped by thousands from 1000 yuan, two decimals. */
export function pkBranchFormat(fen: number | undefined): string {
  // A missing amount counts as 0 fen. For example, 6 gives 0.06 and 123456 gives 1,234.56.
  return MoneyUnits.fenToYuanText(fen ?? 0, true);
}

/**
 * One order as a card. Only the order-number line has a click handler, so taps on the amounts, the
 * channel or the badge copy nothing. That line's wide right padding keeps a long number, which is
 * cut with an ellipsis, from running under the badge placed absolutely in the top right corner.
 */
export function WithdrawOrderRow({ order }: { order: WithdrawOrderItemModel }) {
  const badge = auditBadge(order);
  const grey = { fontSize: rpx(12), color: cssColor(0xff999999) };
  return (
    <div
      data-testid="withdraw-order"
      style={{
        margin: `0 ${rpx(15)}px ${rpx(10)}px`,
        padding: `0 ${rpx(15)}px`,
        background: '#fff',
        borderRadius: rpx(12),
        position: 'relative',
      }}
    >
      <div
        role="button"
        onClick={() => copyOrderCode(order.withdrawOrderCode ?? '', 'plain')}
        style={{
          ...grey,
          padding: `${rpx(10)}px ${rpx(56)}px ${rpx(10)}px 0`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {`订单号：${order.withdrawOrderCode ?? ''}`}
      </div>
      <span
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          padding: `${rpx(2)}px ${rpx(8)}px`,
          fontSize: rpx(11),
          color: '#fff',
          background: cssLinearGradient(badge.colors),
          borderRadius: `0 ${rpx(12)}px 0 ${rpx(12)}px`,
        }}
      >
        {badge.text}
      </span>
      <div style={{ height: 1, background: cssColor(0xfff5f5f5) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${rpx(12)}px 0` }}>
        <div>
          <div style={{ fontSize: rpx(15), fontWeight: 500, color: cssColor(0xff222222) }}>
            {order.channelText}
          </div>
          <div style={{ ...grey, marginTop: rpx(4) }}>{order.createDateString ?? ''}</div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div style={{ fontSize: rpx(17), fontWeight: 600, color: cssColor(0xff222222) }}>
            {pkBranchFormat(order.orderAmount)}
            <span style={{ fontSize: rpx(12), marginLeft: rpx(2) }}>¥</span>
          </div>
          <div
            style={{ ...grey, marginTop: rpx(4) }}
          >{`手续费：${pkBranchFormat(order.commissionAmount)}¥`}</div>
        </div>
      </div>
    </div>
  );
}

/** The user's withdrawal orders. */
export function WithdrawalRecord() {
  const provider = usePKProvider(() => {
    const p = new ListPageProvider<WithdrawOrderItemModel>(true, { noDataAsstes: emptyRecordImage });
    // `pagedRequest` supplies the page number and the loading flag; this function only passes them
    // on to the order call.
    p.request = pagedRequest((pageCount, showLoading) => Api.getWithdrawOrder(pageCount, showLoading));
    // Only the first row adds space above itself; the gaps between rows come from the bottom
    // margin of `WithdrawOrderRow`.
    p.cellWidgetFunc = (order, index) => (
      <div key={index} style={{ paddingTop: index === 0 ? rpx(10) : 0 }}>
        <WithdrawOrderRow order={order} />
      </div>
    );
    return p;
  });
  // The list area takes the height left by the app bar. Its `minHeight: 0` lets it become smaller
  // than its content; without it a long list would stretch the column instead of staying within
  // the page.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff9f8fb) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '提现记录' })}
      <div style={{ flex: 1, minHeight: 0 }}>{provider.getWidget()}</div>
    </div>
  );
}
