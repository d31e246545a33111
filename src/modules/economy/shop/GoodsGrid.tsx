/*
 * Shows the goods of one category in a virtual grid inside a pull-to-refresh area. Loading goes
 * through the category, which stores the items and notifies; the subscription then renders them,
 * so no items are kept here. One scroller ref is shared by the refresher and the grid so that both
 * work on the same scrolling element.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../../../common/colors/argb';
import { rpx, rpxH } from '../../../common/sizeFit/QXSizeFit';
import type { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import { Refresher } from '../../../common/ui/Refresher';
import { VirtualGrid } from '../../../common/ui/virtualList/VirtualGrid';

const white = 0xfffefefe;

/** A category of the shop or the bag: its goods, loaded from the server. */
interface GoodsCategory<T> extends PKChangeNotifier {
  readonly items: readonly T[] | undefined;
  getItemsApi(): Promise<void>;
}

/**
 * One category's goods three to a row, loaded as the tab first shows and again on a pull; an
 * empty category says so.
 */
export function GoodsGrid<T>({
  category,
  bottom,
  itemKey,
  renderItem,
  onPull,
}: {
  category: GoodsCategory<T> | undefined;
  /** The padding under the last row, in pixels. */
  bottom: number;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  onPull?: () => void;
}) {
  usePKNotifier(category);
  // The initializer form creates one controller and keeps it across renders.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    void category?.getItemsApi();
  }, [category]);
  // Kept apart from the loading effect: tied to `category`, the cleanup would dispose the
  // controller on a category change while the refresher still used it.
  useEffect(() => () => controller.dispose(), [controller]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A list not loaded yet counts as empty, so the empty text also stands during the first load.
  const items = category?.items ?? [];
  const child =
    items.length === 0 ? (
      <div
        className="shop-empty"
        style={{ paddingTop: rpxH(200), fontSize: rpx(14), color: cssColor(withOpacity(white, 0.4)) }}
      >
        这里什么都没有~
      </div>
    ) : (
      <div style={{ padding: `0 ${rpx(15)}px ${bottom}px` }}>
        <VirtualGrid
          scrollRef={scroller}
          count={items.length}
          columns={3}
          rowHeight={rpx(165)}
          rowGap={rpx(10)}
          columnGap={rpx(6)}
          rowClassName="shop-grid"
          itemKey={(i) => itemKey(items[i]!, i)}
          renderItem={(i) => renderItem(items[i]!, i)}
        />
      </div>
    );
  return (
    <Refresher
      controller={controller}
      tinyColor={white}
      scrollRef={scroller}
      child={child}
      onRefresh={() => {
        onPull?.();
        // `finally` ends the pull indicator after a failed load too, and the resolved promise ends
        // it when there is no category.
        void (category?.getItemsApi() ?? Promise.resolve()).finally(() => controller.refreshCompleted());
      }}
    />
  );
}
