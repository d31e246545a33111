/*
 * Steps a paged list through display frames by hand and compares the drawn rows with the expected
 * start of the list. A rerender stands for new data, and each call of frame lets at most one
 * further step in. The cases cover growth at the end, growth on growth, replacement during
 * staging, and changes that are drawn whole.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStagedCount } from './useStagedCount';

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Rows({ items, step }: { items: readonly string[]; step?: number }) {
  const shown = useStagedCount(items, step);
  return (
    <ul>
      {items.slice(0, shown).map((item, i) => (
        <li key={i}>{item}</li>
      ))}
    </ul>
  );
}

const drawn = () => [...document.querySelectorAll('li')].map((row) => row.textContent);
/**
 * Faked frames come 16 ms apart, so one call runs one; act then applies the state it set, and that
 * render's effect asks for the next.
 */
const frame = () => act(() => vi.advanceTimersByTime(16));
/**
 * Rows are strings, so two calls with the same name give rows that compare equal although the
 * arrays differ.
 */
const page = (name: string, length: number) => Array.from({ length }, (_, i) => `${name}${i}`);

describe('a paged list drawn a few rows a frame', () => {
  it('brings every row of a next page in order, the first ones with the data', () => {
    const first = page('a', 20);
    const view = render(<Rows items={first} step={5} />);
    expect(drawn()).toEqual(first);

    const grown = [...first, ...page('b', 20)];
    view.rerender(<Rows items={grown} step={5} />);
    // 20 rows stay and the first step of 5 comes in the same render, before any frame.
    expect(drawn()).toEqual(grown.slice(0, 25));
    const counts = [];
    for (let i = 0; i < 5; i++) {
      frame();
      counts.push(drawn().length);
      expect(drawn()).toEqual(grown.slice(0, drawn().length));
    }
    // From 25 the frames add 5 each up to 40, where the count is capped and no further frame is
    // requested.
    expect(counts).toEqual([30, 35, 40, 40, 40]);
  });

  it('goes on in order when another page comes before the last one is all in', () => {
    const first = page('a', 4);
    const view = render(<Rows items={first} step={3} />);
    const second = [...first, ...page('b', 6)];
    view.rerender(<Rows items={second} step={3} />);
    frame();
    expect(drawn()).toEqual(second.slice(0, 10));
    const third = [...second, ...page('c', 6)];
    view.rerender(<Rows items={third} step={3} />);
    // The 10 rows drawn plus one step of 3; the next frame reaches all 16.
    expect(drawn()).toEqual(third.slice(0, 13));
    frame();
    frame();
    expect(drawn()).toEqual(third);
  });

  it('draws a list that replaces a page still coming in at once, without the old rows', () => {
    const first = page('a', 20);
    const view = render(<Rows items={first} step={5} />);
    view.rerender(<Rows items={[...first, ...page('b', 20)]} step={5} />);
    frame();
    // A refresh's new records, more of them than were drawn.
    const refreshed = page('a', 45).map((name) => `${name}′`);
    view.rerender(<Rows items={refreshed} step={5} />);
    // 30 rows were drawn when the refresh came. Its first row differs, so all 45 show at once
    // rather than 35.
    expect(drawn()).toEqual(refreshed);
    frame();
    frame();
    expect(drawn()).toEqual(refreshed);
  });

  // Each case misses one condition for staging: no rows before, fewer rows than before, 'x' where
  // 'a0' stood, and no step.
  it.each([
    ['a first page', [], page('a', 20), 5],
    ['rows gone', page('a', 20), page('a', 20).slice(0, 12), 5],
    ['a list with other rows first', page('a', 5), ['x', ...page('a', 11)], 2],
    ['a list without a step', page('a', 20), [...page('a', 20), ...page('b', 20)], undefined],
  ] as const)('draws %s whole at once', (_name, before, after, step) => {
    const view = render(<Rows items={before} step={step} />);
    view.rerender(<Rows items={after} step={step} />);
    expect(drawn()).toEqual(after);
  });
});
