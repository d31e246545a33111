/*
 * Drives a paged list through its provider with requests that stay pending until a test settles
 * them, so a case can choose the order in which answers arrive. A double stands in for the pull
 * container; tests click its controls by their text and read rows, footer and header back from the
 * DOM. `calls` keeps the requests in the order made, and settling one also waits for the screen to
 * go idle before the expectations run. The second group checks the keyed list and the footer
 * builder on their own, without a provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listWithKey } from './ListWithKey';
import { loadMoreDataFooter } from './LoadMoreDataFooter';
import { ListPageProvider } from './ListPageProvider';
import { PKListData } from './PKListData';
import { fixScreen, untilIdle } from './testing/kitTestKit';

// Vitest hoists this call above the imports, so `ListPage` already gets the double when it loads.
// The factory imports the double itself because the file's own imports are not ready when it is
// hoisted.
vi.mock('./Refresher', async () => ({
  Refresher: (await import('./testing/RefresherDouble')).RefresherDouble,
}));

interface Call {
  isRefresh: boolean;
  showLoading: boolean;
  /**
   * How many records the provider held when it asked, which is the offset of the wanted page. It
   * is stored as a number, so later changes to the list do not alter it.
   */
  held: number;
  answer: (page: PKListData<string>) => Promise<void>;
  fail: () => Promise<void>;
}

/** A list whose requests wait until the test answers them. */
function list(hasLoadingMore = true) {
  const calls: Call[] = [];
  const provider = new ListPageProvider<string>(hasLoadingMore);
  // Each request parks its own resolve and reject in `calls`, so two pending requests can be
  // answered in reverse order.
  provider.request = (isRefresh, showLoading, held) =>
    new Promise((resolve, reject) => {
      calls.push({
        isRefresh,
        showLoading,
        held: held.length,
        answer: async (page) => {
          resolve(page);
          await untilIdle();
        },
        // The rejection lands in the provider's catch, which turns it into a failed page.
        fail: async () => {
          reject(new Error('断网'));
          await untilIdle();
        },
      });
    });
  // The text joins the item and the index handed to the builder, so one comparison checks row
  // order and index together.
  provider.cellWidgetFunc = (item, index) => <div data-testid="row">{`${item}@${index}`}</div>;
  render(<div style={{ display: 'flex', flexDirection: 'column' }}>{provider.getWidget()}</div>);
  // `last` is a function because `calls` keeps growing: it gives the newest request at the moment
  // it is called.
  return { provider, calls, last: () => calls[calls.length - 1] };
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const footer = () => screen.queryByTestId('footer')?.textContent;
const page = (items: string[], pageCount = -1) => new PKListData(items, { pageCount });
const pull = (which: 'pull-down' | 'pull-up') => act(() => fireEvent.click(screen.getByText(which)));

beforeEach(() => fixScreen());

describe('ListPage', () => {
  it('loads its first page with the overlay, from offset 0, and shows the empty view without a footer', async () => {
    const { calls, last } = list();
    // Rendering alone starts this request, from the view's effect; nothing is clicked.
    expect(calls.map((c) => [c.isRefresh, c.showLoading, c.held])).toEqual([[true, true, 0]]);
    await last().answer(page([]));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(footer()).toBeUndefined();
    pull('pull-down');
    // A pull-down is a refresh too, but without the overlay.
    expect([last().isRefresh, last().showLoading]).toEqual([true, false]);
    await last().answer(page(['a']));
    expect(rows()).toEqual(['a@0']);
    expect(screen.getByTestId('header').textContent).toBe('completed');
  });

  it.each([
    ['no total: an empty pull-up page ends the list', -1, [['a', 'b'], []], ['idle', 'noMore']],
    ['a total of 3 ends the list once 3 are held', 3, [['a', 'b'], ['c']], ['idle', 'noMore']],
    ['a total of 0 keeps the footer idle after an empty page', 0, [['a'], []], ['idle', 'idle']],
  ] as const)('%s', async (_case, total, pages, footers) => {
    const { last } = list();
    await last().answer(page([...pages[0]], total));
    expect(footer()).toBe(footers[0]);
    pull('pull-up');
    // The next page starts at the number of records held: after ['a', 'b'] the pull-up reports 2.
    // With a total of 3, the answer ['c'] then makes 3 held and the footer ends.
    expect([last().isRefresh, last().held]).toEqual([false, pages[0].length]);
    await last().answer(page([...pages[1]], total));
    expect(footer()).toBe(footers[1]);
  });

  it('without loading more there is no footer and no pull-up', async () => {
    const { last } = list(false);
    await last().answer(page(['a']));
    expect(screen.queryByText('pull-up')).toBeNull();
  });

  it('keeps the old rows during a pull-down, then replaces them; equal records share the first index', async () => {
    const { last } = list();
    await last().answer(page(['a', 'b']));
    pull('pull-down');
    // The request is still pending here. The provider empties its list only once a good answer is
    // in, so the old rows stay visible.
    expect(rows()).toEqual(['a@0', 'b@1']);
    await last().answer(page(['x', 'y', 'x']));
    // The index comes from `indexOf`, which finds the first equal record: the second 'x' stands at
    // position 2 but is given 0.
    expect(rows()).toEqual(['x@0', 'y@1', 'x@0']);
  });

  it('builds every row held, however many pages were loaded', async () => {
    const { last } = list();
    await last().answer(page(Array.from({ length: 300 }, (_, i) => `r${i}`)));
    const shown = rows();
    expect(shown).toHaveLength(300);
    expect([shown[0], shown[299]]).toEqual(['r0@0', 'r299@299']);
  });

  it('refresh does nothing before a view has started', () => {
    const provider = new ListPageProvider<string>(true);
    provider.request = vi.fn();
    // The reload action is set by a mounted view's effect. No view was rendered here, so the call
    // finds no action.
    provider.refresh();
    expect(provider.request).not.toHaveBeenCalled();
  });

  it('refresh still reloads the records after the view has gone: the owner keeps the reload', async () => {
    const calls: [boolean, boolean][] = [];
    const provider = new ListPageProvider<string>(true);
    provider.request = async (isRefresh, showLoading) => {
      calls.push([isRefresh, showLoading]);
      return page([`p${calls.length}`]);
    };
    const view = render(<div>{provider.getWidget()}</div>);
    await untilIdle();
    view.unmount();
    // Unmounting does not remove the action the view registered, so the provider can still load
    // with that view's controller. The answer replaces 'p1' with 'p2'.
    await act(async () => provider.refresh());
    await untilIdle();
    expect(calls).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(provider.list).toEqual(['p2']);
  });

  it('drops a pull-up answer that arrives after a newer refresh', async () => {
    const { provider, calls } = list();
    await calls[0].answer(page(['a'], 10));
    pull('pull-up');
    act(() => provider.refresh());
    // The requests are 0 the first load, 1 the pull-up and 2 the refresh. The refresh is answered
    // first; the pull-up's token is then older than the latest one, so 'stale' never reaches the
    // list.
    await calls[2].answer(page(['n1', 'n2'], 10));
    await calls[1].answer(page(['stale'], 10));
    expect(rows()).toEqual(['n1@0', 'n2@1']);
    expect(footer()).toBe('idle');
  });

  it('a failed first load shows the failure with a retry, not "暂无数据"', async () => {
    const { calls, last } = list();
    await last().fail();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('点击重试')));
    // The retry goes through the provider's `refresh`, which adds a second request at once.
    expect(calls).toHaveLength(2);
    await last().answer(page(['a']));
    expect(rows()).toEqual(['a@0']);
  });

  it('a failed pull-up turns the footer to failed and keeps the rows; a failed pull-down keeps them too', async () => {
    const { last } = list();
    await last().answer(page(['a'], 5));
    pull('pull-up');
    // This answer resolves with a page marked as failed, while `fail` rejects. Both ways end in
    // the same failure handling.
    await last().answer(PKListData.failure());
    expect([footer(), rows()]).toEqual(['failed', ['a@0']]);
    pull('pull-down');
    await last().fail();
    expect([screen.getByTestId('header').textContent, rows()]).toEqual(['failed', ['a@0']]);
  });
});

describe('list pieces', () => {
  it('listWithKey keeps the first position and the last item of each key', () => {
    const a = { k: '1', v: 'a' };
    const b = { k: '2', v: 'b' };
    const c = { k: '1', v: 'c' };
    // Setting an existing key in a Map replaces the value but keeps the key's place, so `c` takes
    // the place of `a`, ahead of `b`.
    expect(listWithKey([a, b, c], (x) => x.k)).toEqual([c, b]);
  });

  it('the no-more footer shows its text between the two indicator lines', () => {
    const { container } = render(<>{loadMoreDataFooter()('noMore', () => {})}</>);
    // The selector returns elements in document order, so the array proves that the text stands
    // between the images.
    const parts = [...container.querySelectorAll('img, span')].map(
      (e) => e.getAttribute('src') ?? e.textContent,
    );
    expect(parts).toEqual([
      '/assets/images/common/icon_no_more_data_indicator_left.png',
      '没有更多数据了！',
      '/assets/images/common/icon_no_more_data_indicator_right.png',
    ]);
  });

  it('a failed footer retries on a tap', () => {
    const retry = vi.fn();
    render(<>{loadMoreDataFooter()('failed', retry)}</>);
    fireEvent.click(screen.getByText('加载失败，点击重试！'));
    expect(retry).toHaveBeenCalledOnce();
  });
});
