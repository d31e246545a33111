import { Fragment, type ReactNode, type RefObject } from 'react';
import { LazyVirtualList } from './LazyVirtualList';

/**
 * A grid of cells on the shared virtual list: the cells are laid out in rows of `columns`, and
 * only the rows on screen are in the page. Each row is one element of class `rowClassName`
 * (which lays out the columns); `rowGap` separates the rows.
 */
export function VirtualGrid({
  count,
  columns,
  itemKey,
  renderItem,
  rowHeight,
  rowGap = 0,
  rowClassName,
  columnGap,
  scrollRef,
}: {
  count: number;
  columns: number;
  itemKey: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  /** A row's height in pixels before it is measured. */
  rowHeight: number;
  rowGap?: number;
  rowClassName?: string;
  columnGap?: number;
  /** The element that scrolls, when the grid sits inside a pull-to-refresh wrapper. */
  scrollRef?: RefObject<HTMLElement | null>;
}) {
  const rows = Math.ceil(count / columns);
  return (
    <LazyVirtualList
      scrollRef={scrollRef}
      count={rows}
      estimateSize={rowHeight + rowGap}
      itemKey={(row) => itemKey(row * columns)}
      renderItem={(row) => (
        <div
          className={rowClassName}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            columnGap,
            paddingBottom: row < rows - 1 ? rowGap : 0,
          }}
        >
          {Array.from({ length: Math.min(columns, count - row * columns) }, (_, k) => (
            <Fragment key={itemKey(row * columns + k)}>{renderItem(row * columns + k)}</Fragment>
          ))}
        </div>
      )}
      role="group"
    />
  );
}
