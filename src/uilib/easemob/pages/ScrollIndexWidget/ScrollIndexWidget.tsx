import { cloneElement, type ReactElement } from 'react';
import type { VirtualListProps, VirtualListScroll } from '../../../../common/ui/virtualList/VirtualList';
import { rangeFromBottom, rangeFromTop } from './scrollIndexRange';

export interface ScrollIndexWidgetProps {
  /** The chat's one list of rows, shown unchanged. */
  child: ReactElement<VirtualListProps>;
  /** After every scroll of the list: the first and last rows on screen. */
  callback: (first: number, last: number) => void;
  /** Rows count from the newest at the bottom (a list read from its end, as the hall's). */
  fromBottom?: boolean;
}

/** Tells its page which rows the reader has had on screen, once per scroll of the list inside. */
export function ScrollIndexWidget({ child, callback, fromBottom = false }: ScrollIndexWidgetProps) {
  const onNotification = (scroll: VirtualListScroll) => {
    const { first, last } = fromBottom ? rangeFromBottom(scroll, child.props.count) : rangeFromTop(scroll);
    callback(first, last);
  };
  return cloneElement(child, { onScrollReport: onNotification });
}
