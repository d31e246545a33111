import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useRef, useState, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VirtualList, type VirtualListHandle, type VirtualListScroll } from './VirtualList';

afterEach(cleanup);

// The test page has no layout engine: a list is given the screen's height and its rows' height.
// Rows measure nothing (they keep their estimate) unless a test gives them a drawn height.
const isList = (el: HTMLElement) => el.getAttribute('role') === 'list';
const drawn = { rowHeight: 0 };
afterEach(() => (drawn.rowHeight = 0));
const sizes = {
  clientHeight(this: HTMLElement) {
    return isList(this) ? window.innerHeight : 0;
  },
  scrollHeight(this: HTMLElement) {
    return isList(this) ? parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? '0') : 0;
  },
  offsetHeight(this: HTMLElement) {
    return this.hasAttribute('data-index') ? drawn.rowHeight : 0;
  },
};
const own = Object.keys(sizes).map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
beforeAll(() => {
  for (const [name, get] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, name, { get, configurable: true });
});
afterAll(() => {
  for (const [name, descriptor] of own) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

// Nor does it fire scroll events: the list's own is fired by hand after it scrolls.
const scrolled = () => fireEvent.scroll(screen.getByRole('list'));

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `消息${from + i}`);

function List({ items, stick = false }: { items: string[]; stick?: boolean }) {
  return (
    <VirtualList
      count={items.length}
      itemKey={(i) => items[i]}
      renderItem={(i) => <p>{items[i]}</p>}
      estimateSize={50}
      stickToEnd={stick}
      style={{ height: 600 }}
    />
  );
}

describe('VirtualList', () => {
  it('puts only about a screen of rows into the page, whatever their number', () => {
    render(<List items={rows(10_000)} />);
    const shown = screen.getAllByText(/^消息/);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(60);
    expect(screen.getByText('消息0')).toBeTruthy();
  });

  it('opens a chat at its newest row and follows new rows', () => {
    const { rerender } = render(<List items={rows(5_000)} stick />);
    scrolled();
    expect(screen.getByText('消息4999')).toBeTruthy();
    expect(screen.queryByText('消息0')).toBeNull();
    rerender(<List items={rows(5_001)} stick />);
    scrolled();
    expect(screen.getByText('消息5000')).toBeTruthy();
    expect(screen.getAllByText(/^消息/).length).toBeLessThan(60);
  });

  it('jumps to one line on request', () => {
    const ref = createRef<VirtualListHandle>();
    const items = rows(3_000);
    render(
      <VirtualList
        ref={ref}
        count={items.length}
        itemKey={(i) => items[i]}
        renderItem={(i) => <p>{items[i]}</p>}
        estimateSize={50}
        style={{ height: 600 }}
      />,
    );
    act(() => ref.current?.scrollToIndex(1_500));
    scrolled();
    expect(screen.getByText('消息1500')).toBeTruthy();
    expect(screen.getAllByText(/^消息/).length).toBeLessThan(60);
  });
});

describe('VirtualList in a chat the reader scrolls back through', () => {
  // Rows drawn taller than their estimate, as chat lines are: each is measured once it is put in.
  beforeEach(() => (drawn.rowHeight = 60));
  const list = () => screen.getByRole('list');
  // A scroll the browser has finished: rows put in after it are measured at once, as in a browser.
  const settled = () => {
    scrolled();
    fireEvent(list(), new Event('scrollend'));
  };
  const scrollTo = (top: number) => {
    list().scrollTop = top;
    settled();
  };
  // The rows a report has within its viewport, by index: those with more than a sliver on screen
  // (a bounce shows a few pixels of the row above the first).
  const SLIVER = 10;
  const onScreen = ({ rows, scrollTop, viewport }: VirtualListScroll) =>
    rows
      .filter((r) => r.end > scrollTop + SLIVER && r.start < scrollTop + viewport - SLIVER)
      .map((r) => r.index);

  function Chat(props: {
    items: string[];
    report?: (s: VirtualListScroll) => void;
    handle?: Ref<VirtualListHandle>;
    onReachStart?: () => void;
  }) {
    const { items } = props;
    return (
      <VirtualList
        ref={props.handle}
        count={items.length}
        itemKey={(i) => items[i]}
        renderItem={(i) => <p>{items[i]}</p>}
        estimateSize={50}
        stickToEnd
        onScrollReport={props.report}
        onReachStart={props.onReachStart}
      />
    );
  }
  // Where a row's top stands in the list's scrolled content.
  const rowTop = (text: string) =>
    parseFloat(/translateY\((-?[\d.]+)px\)/.exec(screen.getByText(text).parentElement!.style.transform)![1]);

  it.each([
    { reader: 'at the top, where the older page loads', top: () => 0 },
    // A phone's rubber band: the virtualizer holds its correction back until the bounce is over.
    { reader: 'bounced past the top', top: () => -5 },
    { reader: 'a few rows up from the end', top: () => list().scrollTop - 180 },
  ])(
    'reports only the rows the reader still sees when older rows are put in front: $reader',
    async ({ top }) => {
      const reports: VirtualListScroll[] = [];
      const report = (r: VirtualListScroll) => reports.push(r);
      const newer = rows(20, 50);
      const { rerender } = render(<Chat items={newer} report={report} />);
      await act(async () => settled());
      await act(async () => scrollTo(top()));
      const seen = onScreen(reports.at(-1)!).map((i) => newer[i]);
      expect(seen.length).toBeGreaterThan(5);
      reports.length = 0;

      const all = [...rows(50), ...newer];
      await act(async () => rerender(<Chat items={all} report={report} />));
      await act(async () => settled());
      expect(reports.length).toBeGreaterThan(0);
      for (const r of reports) expect(onScreen(r).map((i) => all[i])).toEqual(seen);
      expect(screen.queryByText('消息0')).toBeNull();
    },
  );

  it('reports none of the rows put in front while its own scroll to the end is on its way', async () => {
    const handle = createRef<VirtualListHandle>();
    const reports: VirtualListScroll[] = [];
    const report = (r: VirtualListScroll) => reports.push(r);
    const newer = rows(20, 50);
    const { rerender } = render(<Chat items={newer} handle={handle} report={report} />);
    await act(async () => settled());
    await act(async () => scrollTo(list().scrollTop - 180));
    reports.length = 0;
    // Sent to the end, and the older rows come before the browser has reported that scroll.
    const all = [...rows(50), ...newer];
    await act(async () => {
      handle.current?.scrollToEnd();
      rerender(<Chat items={all} handle={handle} report={report} />);
    });
    await act(async () => settled());
    expect(reports.length).toBeGreaterThan(0);
    for (const r of reports) expect(onScreen(r).every((i) => i >= 50)).toBe(true);
    expect(screen.getByText('消息69')).toBeTruthy();
  });

  it('keeps the reader on the first row when the older page is drawn as the top is reached', async () => {
    // The chat draws the older page at once, inside the scroll's own event, as a store-bound page does.
    function Paged() {
      const [items, setItems] = useState(() => rows(20, 50));
      const older = () => flushSync(() => setItems((now) => (now.length > 20 ? now : [...rows(50), ...now])));
      return <Chat items={items} onReachStart={older} />;
    }
    render(<Paged />);
    await act(async () => settled());
    await act(async () => scrollTo(200));
    await act(async () => scrollTo(0));
    // The older page is in, above the row that was first, which stays at the top.
    expect(screen.getByText('消息49')).toBeTruthy();
    expect(list().scrollTop).toBeGreaterThan(0);
    expect(rowTop('消息50')).toBe(list().scrollTop);
  });

  it('glides on to the newest row when older rows are put in front during the glide', async () => {
    const handle = createRef<VirtualListHandle>();
    const newer = rows(20, 50);
    const { rerender } = render(<Chat items={newer} handle={handle} />);
    await act(async () => settled());
    await act(async () => scrollTo(list().scrollTop - 180));
    let glide: Promise<void> | undefined;
    await act(async () => {
      glide = handle.current?.glideToEnd(100, (t) => t);
      rerender(<Chat items={[...rows(50), ...newer]} handle={handle} />);
    });
    await act(async () => glide);
    expect(list().scrollTop).toBe(list().scrollHeight - list().clientHeight);
    await act(async () => settled());
    expect(screen.getByText('消息69')).toBeTruthy();
    expect(screen.queryByText('消息49')).toBeNull();
  });

  it('stops a glide to the end that is on its way when it is sent to a line', async () => {
    const handle = createRef<VirtualListHandle>();
    render(<Chat items={rows(200)} handle={handle} />);
    await act(async () => settled());
    await act(async () => scrollTo(list().scrollTop - 600));
    let glide: Promise<void> | undefined;
    await act(async () => {
      glide = handle.current?.glideToEnd(100, (t) => t);
      handle.current?.scrollToIndex(40, 'start');
    });
    await act(async () => glide);
    await act(async () => settled());
    expect(rowTop('消息40')).toBe(list().scrollTop);
    expect(screen.queryByText('消息199')).toBeNull();
  });

  it('stays on a line it was sent to while rows are put in and measured before its scroll is reported', async () => {
    const handle = createRef<VirtualListHandle>();
    const { rerender } = render(<Chat items={rows(200)} handle={handle} />);
    await act(async () => settled());
    expect(screen.getByText('消息199')).toBeTruthy();
    // The reader is at the end when the jump is asked; a line arrives before its scroll is reported.
    await act(async () => {
      handle.current?.scrollToIndex(40, 'start');
      rerender(<Chat items={rows(201)} handle={handle} />);
    });
    await act(async () => settled());
    expect(screen.getByText('消息40')).toBeTruthy();
    expect(screen.queryByText('消息200')).toBeNull();
  });
});

describe('VirtualList over a scroller it shares', () => {
  // Two tabs' lists side by side in one scrolling page, as the team directory lays them out. Their
  // rows are drawn by the same functions at every render: a new one would have the list measure
  // where it starts, which this page without layout puts at the scroll offset.
  const tabs = (['甲', '乙'] as const).map((tab) => ({
    tab,
    key: (row: number) => `${tab}${row}`,
    row: (row: number) => <p>{`${tab}${row}`}</p>,
  }));
  function Tabs({ shown }: { shown: 0 | 1 }) {
    const outer = useRef<HTMLDivElement>(null);
    return (
      <div ref={outer} role="list" style={{ overflowY: 'auto', height: 600 }}>
        {tabs.map(({ tab, key, row }, i) => (
          <VirtualList
            key={tab}
            role="group"
            scrollRef={outer}
            offScreen={i !== shown}
            count={3_000}
            itemKey={key}
            renderItem={row}
            estimateSize={50}
          />
        ))}
      </div>
    );
  }
  const scrollTo = (top: number) => {
    const outer = screen.getByRole('list');
    outer.scrollTop = top;
    fireEvent.scroll(outer);
  };

  it('builds rows for a scroll only in the list shown; the other catches up once it shows', async () => {
    const { rerender } = render(<Tabs shown={0} />);
    await act(async () => scrollTo(50_000));
    expect(screen.getByText('甲1000')).toBeTruthy();
    expect(screen.queryByText('甲0')).toBeNull();
    // The list off screen keeps the rows it had.
    expect(screen.getByText('乙0')).toBeTruthy();
    expect(screen.queryByText('乙1000')).toBeNull();
    rerender(<Tabs shown={1} />);
    expect(screen.getByText('乙1000')).toBeTruthy();
    expect(screen.queryByText('乙0')).toBeNull();
    await act(async () => scrollTo(0));
    expect(screen.getByText('乙0')).toBeTruthy();
    expect(screen.getByText('甲1000')).toBeTruthy();
  });
});
