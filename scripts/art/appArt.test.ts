import { describe, expect, it } from 'vitest';
import { drawAsset } from './appArt';

/** The lettering of a drawing: its words and font size. */
const letteringOf = (svgText: string) =>
  [...svgText.matchAll(/<text[^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)].map(([, size, words]) => ({
    size: Number(size),
    words: words!,
  }));

describe('tier emblems', () => {
  // The gem is about three quarters of its width across at the middle, where the name sits.
  it.each(['qt', 'by', 'hj', 'bj', 'zs', 'xy', 'wz', 'ds'])(
    'the two-character name of %s fits in its gem',
    (code) => {
      const d = drawAsset(`badge_grade_img/badge_pop_${code}.png`);
      const [name] = letteringOf(d.svg);
      expect([...name!.words]).toHaveLength(2);
      expect(name!.size * 2).toBeLessThanOrEqual(d.width * 0.74);
    },
  );
});

describe('check boxes', () => {
  it('draws the normal box unchecked and the selected one checked', () => {
    const normal = drawAsset('assets/images/common/checkbox/common_checkbox_n.webp');
    const selected = drawAsset('assets/images/common/checkbox/common_checkbox_s.webp');
    expect(normal.svg).not.toEqual(selected.svg);
  });
});
