import { describe, expect, it } from 'vitest';
import { rangeFromBottom, rangeFromTop, scrollIndexRange, type ScrollReport } from './scrollIndexRange';

// Ten rows of 50 px in a 120 px viewport.
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    index: from + i,
    start: (from + i) * 50,
    end: (from + i + 1) * 50,
  }));
const report = (scrollTop: number, built = rows(0, 9)): ScrollReport => ({
  rows: built,
  scrollTop,
  viewport: 120,
  total: 500,
});

describe('the first and last visible rows', () => {
  it.each([
    ['at the very start', 0, rows(0, 9), { first: 0, last: 2 }],
    ['cut by the top edge', 70, rows(0, 9), { first: 1, last: 3 }],
    ['a row starting on the bottom edge counts', 100, rows(0, 9), { first: 1, last: 4 }],
    ['rows built beyond the far edge do not raise last', 0, rows(0, 6), { first: 0, last: 2 }],
  ])('%s', (_name, top, built, expected) => {
    expect(rangeFromTop(report(top, built))).toEqual(expected);
  });

  it('with no built rows answers (0, 0)', () => {
    expect(scrollIndexRange([], 40, 120)).toEqual({ first: 0, last: 0 });
  });

  it('counts a chat from its newest row at the bottom', () => {
    // Scrolled to the end: rows 7..9 on screen, row 9 is the newest (row 0 from the bottom).
    expect(rangeFromBottom(report(380), 10)).toEqual({ first: 0, last: 2 });
    // Scrolled to the top: the oldest row (9 from the bottom) is the farthest seen.
    expect(rangeFromBottom(report(0), 10).last).toBe(9);
  });
});
