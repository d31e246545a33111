/*
 * Checks that the widget turns one scroll report from its list into one callback, counting rows
 * from either end. A stub list captures the handler that the widget injects, and the test then
 * calls it directly.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { VirtualListProps, VirtualListScroll } from '../../../../common/ui/virtualList/VirtualList';
import { ScrollIndexWidget } from './ScrollIndexWidget';

afterEach(cleanup);

// Ten rows of 50 px, scrolled so that rows 4 to 6 fill the 150 px viewport.
const scroll: VirtualListScroll = {
  rows: [3, 4, 5, 6, 7].map((i) => ({ index: i, start: i * 50, end: (i + 1) * 50 })),
  scrollTop: 200,
  viewport: 150,
  total: 500,
};

it.each([
  { fromBottom: false, pair: [3, 7] },
  // Counted from the newest row at the bottom: rows 9 − 7 … 9 − 3.
  { fromBottom: true, pair: [2, 6] },
])('tells the rows on screen once per scroll, from the bottom: $fromBottom', ({ fromBottom, pair }) => {
  let report: VirtualListProps['onScrollReport'];
  const List = (props: VirtualListProps) => {
    report = props.onScrollReport;
    return null;
  };
  const callback = vi.fn();
  render(
    <ScrollIndexWidget
      fromBottom={fromBottom}
      callback={callback}
      child={<List count={10} itemKey={(i) => i} renderItem={() => null} />}
    />,
  );
  // From the top, row 3 starts before 200 and row 7 starts exactly at the lower edge, 350, so both
  // count: 3 and 7.
  report!(scroll);
  expect(callback).toHaveBeenCalledExactlyOnceWith(...pair);
});
