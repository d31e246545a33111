/*
 * Draws the common frame of the history pages and the card their rows sit in. The caller supplies
 * a function that creates the paging state and one that renders a record; the frame starts the
 * first refresh itself and links the pull gestures to the state's refresh and loadMore. What fills
 * the list area is worked out from the state on each render.
 */
import { useEffect, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { EmptyDataWidget } from '../../../common/ui/EmptyDataWidget';
import { Refresher } from '../../../common/ui/Refresher';
import type { RecordListState } from './RecordListState';

export const networkLostText = '暂无网络，请稍后再试哦';
export const networkLostImage = 'assets/images/common/icon_network_lost.png';

/** The frame of a history page: app bar, pull-to-refresh list, and its empty state. */
export function RecordHistoryPage<T>({
  title,
  create,
  row,
  emptyText,
  emptyImage,
}: {
  title: string;
  create: () => RecordListState<T>;
  row: (record: T, index: number) => ReactNode;
  emptyText: string;
  emptyImage: string;
}) {
  // The render below reads records and emptyKind straight from this mutable state, so the screen
  // changes only when a render follows the state's notifyListeners.
  const state = usePKNotifier(usePKProvider(create));
  useEffect(() => {
    // After the first frame, on the next turn of the event loop.
    const timer = setTimeout(() => void state.refresh(), 0);
    // Leaving before the timer fires cancels it, so no request goes out for a page that is already
    // gone.
    return () => clearTimeout(timer);
  }, [state]);

  let child: ReactNode;
  // Records held win over the loading flag: during a later refresh the old rows stay on screen,
  // and the blank view appears only while the list is empty.
  if (state.records.length > 0) {
    child = <div style={{ paddingTop: rpx(10) }}>{state.records.map((record, i) => row(record, i))}</div>;
  } else {
    const kind = state.emptyKind;
    child =
      kind === 'loading' ? (
        <div>{''}</div>
      ) : kind === 'network' ? (
        <EmptyDataWidget text={networkLostText} image={networkLostImage} />
      ) : (
        <EmptyDataWidget text={emptyText} image={emptyImage} />
      );
  }
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfff9f8fb) }}
    >
      {PKAppBarGenerate.getAppBar({ title })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Refresher
          controller={state.refreshController}
          onRefresh={() => void state.refresh()}
          onLoading={() => void state.loadMore()}
          showFooterIfNeeded={state.records.length > 0}
          child={child}
        />
      </div>
    </div>
  );
}

/** A white record card; with an order number, a top line that shows it and a divider. */
export function RecordCard({
  orderCode,
  onTap,
  onOrderLineTap,
  children,
  testId = 'record-card',
}: {
  /**
   * Undefined and null leave out the order line and its divider; an empty string still draws them.
   */
  orderCode?: string | null;
  /** A tap anywhere on the card. */
  onTap?: () => void;
  /** A tap on the order line alone; the rest of the card stays still. */
  onOrderLineTap?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  // Click events bubble, so a tap on the order line also reaches onTap when a caller sets both
  // handlers.
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        margin: `0 ${rpx(15)}px ${rpx(10)}px`,
        padding: `0 ${rpx(15)}px`,
        background: '#fff',
        borderRadius: rpx(12),
      }}
    >
      {orderCode !== undefined && orderCode !== null && (
        <>
          <div
            role={onOrderLineTap ? 'button' : undefined}
            onClick={onOrderLineTap}
            style={{
              padding: `${rpx(10)}px 0`,
              fontSize: rpx(12),
              color: cssColor(0xff999999),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              wordBreak: 'break-all',
            }}
          >
            {`订单号：${orderCode}`}
          </div>
          <div style={{ height: 1, background: cssColor(0xfff5f5f5) }} />
        </>
      )}
      {children}
    </div>
  );
}
