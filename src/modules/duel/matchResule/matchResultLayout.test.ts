import { describe, expect, it } from 'vitest';
import { matchResultLayout } from './MatchResult';

describe('the match-found page on screens of every height', () => {
  it.each([
    // H / W, top offset, photo size, photo shift (all in widths)
    [2.166, 0, 0.466, 0],
    [2.5, 0.52 * 0.334, 0.466, 0],
    // Short: 2 widths high, the case the page is tuned for.
    [2, -0.08632, 0.466 * 0.865125, 0.466 - 0.466 * 0.865125],
    [1.6, 0.52 * (1.6 - 2.166), 0.466 * ((0.64 + 0.52 * (1.6 - 2.166)) / 0.64), null],
  ])('H = %d W: top offset %d W, photos %d W shifted %d W', (ratio, top, size, shift) => {
    const W = 375;
    const layout = matchResultLayout(W, ratio * W);
    expect(layout.topOffset / W).toBeCloseTo(top, 5);
    expect(layout.bottomOffset / W).toBeCloseTo(0.48 * (ratio - 2.166), 5);
    expect(layout.photoSize / W).toBeCloseTo(size, 5);
    expect(layout.photoShift / W).toBeCloseTo(shift ?? 0.466 - size, 5);
  });
});
