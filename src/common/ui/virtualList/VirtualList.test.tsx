import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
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
