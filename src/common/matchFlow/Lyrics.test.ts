/*
 * Checks how a lyric line is laid out from text boxes and how much of its width counts as sung at
 * a given time. The fake paragraph makes each character 10 wide, so expected widths follow
 * directly from character counts and row times. `ranges` has to run before `passWidth` can give
 * anything but 0.
 */
import { describe, expect, it } from 'vitest';
import { Lyrics, type LyricParagraph } from './Lyrics';
import { Rows } from './Rows';

/** A paragraph of one line where every UTF-16 unit is a box 10 wide and 20 high. */
const paragraph = (unit = 10): LyricParagraph => ({
  getBoxesForRange: (start, end) =>
    Array.from({ length: end - start }, (_, i) => ({
      left: (start + i) * unit,
      top: 0,
      right: (start + i + 1) * unit,
      bottom: 20,
    })),
});

// Rows "我" 1.0–1.5 s, "爱你" 1.5–2.0 s, "啊" 2.0–3.0 s.
const line = () => new Lyrics([new Rows(0.5, '我', 1), new Rows(0.5, '爱你', 1.5), new Rows(1, '啊', 2)]);

describe('Lyrics layout', () => {
  it('lays out rows and their union, and keeps the first layout', () => {
    const l = line();
    expect(l.lyricText).toBe('我爱你啊');
    const rects = l.ranges(paragraph());
    expect(rects.rowRects.map((r) => [r.left, r.right])).toEqual([
      [0, 10],
      [10, 30],
      [30, 40],
      [0, 40],
    ]);
    expect(rects.allRect).toEqual({ left: 0, top: 0, right: 40, bottom: 20 });
    // The wider paragraph is ignored: the very same object comes back.
    expect(l.ranges(paragraph(99))).toBe(rects);
  });

  it('gives a line without rows the zero rectangle', () => {
    expect(new Lyrics().ranges(paragraph()).allRect).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it.each([
    [0.5, 0],
    [1, 0],
    [1.25, 5],
    [1.5, 10],
    [1.75, 20],
    [2.5, 35],
    [3, 40],
    [4, 40],
  ])('passWidth at %f s is %f', (t, width) => {
    // Width grows linearly within a row: at 1.75 s the first row's 10 is complete and half of the
    // second's 20 is added, giving 20.
    const l = line();
    l.ranges(paragraph());
    expect(l.passWidth(t)).toBeCloseTo(width, 9);
  });

  it('counts a row without length as sung once it starts, and is 0 before any layout', () => {
    const l = new Lyrics([new Rows(0, '我', 1), new Rows(1, '爱', 1)]);
    expect(l.passWidth(1.5)).toBe(0);
    l.ranges(paragraph());
    // At 1 s the zero-length row counts in full, 10, while the row starting at the same moment
    // still adds nothing; dividing by its length would be undefined.
    expect(l.passWidth(1)).toBe(10);
  });
});
