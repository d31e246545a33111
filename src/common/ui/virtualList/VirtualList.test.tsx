import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VirtualList, type VirtualListHandle } from './VirtualList';

afterEach(cleanup);

// The test page has no layout engine: a list is given the screen's height and its rows' height.
const isList = (el: HTMLElement) => el.getAttribute('role') === 'list';
const sizes = {
  clientHeight(this: HTMLElement) {
    return isList(this) ? window.innerHeight : 0;
  },
  scrollHeight(this: HTMLElement) {
    return isList(this) ? parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? '0') : 0;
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
