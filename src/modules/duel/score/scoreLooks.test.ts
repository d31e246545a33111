/*
 * Pins the lookup tables behind the battle record row and the summary cell, and the geometry of
 * the score bar, by calling plain functions without rendering. Most cases are tables of input and
 * expected output, so a new state or type is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from '../../../common/colors/argb';
import { ScoreBarPainter } from './ScoreBarPainter';
import { rivalShowsBeans, rowBeanSign, rowLookOf } from './ScoreDetailRowLook';
import { introBeansOf, introLookOf, introTagOf } from './ScoreIntroLook';

/**
 * Fits the record row's pictures only; the summary icons lack the "detail" part and are spelled
 * out in their own table.
 */
const img = (name: string) => `assets/images/score/icon_score_detail_${name}.png`;

describe('battle record row look', () => {
  // A win puts the lose badge at the opponent's end. States 0 and 1 share one look and differ only
  // in the last column, whether the opponent's half repeats the beans.
  it.each([
    [2, 0xfffff4f6, 'background_win', 'bar_lose', 'bar_win', false],
    [3, 0xfffbfbfb, 'background_lose', 'bar_win', 'bar_lose', false],
    [1, 0xfff6fcf7, 'background_deuce', 'bar_deuce', 'bar_deuce', true],
    [0, 0xfff6fcf7, 'background_deuce', 'bar_deuce', 'bar_deuce', false],
  ])(
    'state %s: card, background and the badges at the opponent and own ends',
    (state, card, bg, left, right, rivalBeans) => {
      const look = rowLookOf(state);
      // A partial match: the title picture is not compared here.
      expect(look).toMatchObject({
        cardColor: card,
        background: img(bg),
        leftBadge: img(left),
        rightBadge: img(right),
      });
      expect(rivalShowsBeans(state)).toBe(rivalBeans);
    },
  );

  it.each([undefined, 4, -1])('state %s has no result: a white card without pictures', (state) => {
    expect(rowLookOf(state)).toEqual({ cardColor: 0xffffffff });
  });

  it.each([
    [0, '+'],
    [1, '+'],
    [2, '-'],
    [undefined, '-'],
  ])('plus-minus type %s gives the sign %s', (type, sign) => {
    expect(rowBeanSign(type)).toBe(sign);
  });
});

describe('battle summary cell look', () => {
  // The expected colours use the same withOpacity as the code, so these rows check the base colour
  // and the 0.07, not the blending itself.
  it.each([
    [2, withOpacity(0xffff809d, 0.07), 'icon_score_win.png'],
    [3, withOpacity(0xffc6c6c6, 0.07), 'icon_score_lose.png'],
    [0, withOpacity(0xff9ee0ac, 0.07), 'icon_score_deuce.png'],
    [4, 0xfff8f8fa, undefined],
  ])('state %s', (state, color, icon) => {
    const look = introLookOf(state);
    expect(look.barColor).toBe(color);
    // For state 4 the && passes undefined through, so this line then asserts that there is no
    // icon.
    expect(look.icon).toBe(icon && `assets/images/score/${icon}`);
  });

  it('tags 1v1 only for match type 0', () => {
    expect(introTagOf(0)).toEqual({ text: '1v1', color: 0xff00ccff });
    expect(introTagOf(1)).toEqual({ text: '3v3', color: 0xfffbbb3d });
  });

  // The third row separates sign from colour: a gain of zero keeps its plus but stays grey.
  it.each([
    [1, 200, '+200', 0xfffbb43d],
    [2, 50, '-50', 0xff999999],
    [1, 0, '+0', 0xff999999],
    [0, 30, '-30', 0xff999999],
  ])('plus-minus %s with %s beans reads %s', (type, beans, text, color) => {
    expect(introBeansOf(type, beans)).toEqual({ text, color });
  });
});

describe('score bar geometry', () => {
  // The sideways shift of an edge at 70 degrees over a height of 20, about 7.28.
  const lean70 = 20 / Math.tan((70 * Math.PI) / 180);

  // Scores are listed opponent first. With 30 to 90 the opponent holds 30 of 120, so the split is
  // 300 × 0.25 = 75; when one side holds everything the edge stands upright.
  it.each([
    ['both 0: even split, leaning', 0, 0, 150, lean70],
    ['80 to 80: even split, leaning', 80, 80, 150, lean70],
    ['0 to 95: all blue, upright', 0, 95, 0, 0],
    ['95 to 0: all pink, upright', 95, 0, 300, 0],
    ['30 to 90: a quarter pink', 30, 90, 75, lean70],
  ])('%s', (_, rival, own, split, lean) => {
    const g = ScoreBarPainter.geometry(300, 20, rival, own, 34);
    expect(g.split).toBeCloseTo(split);
    // Both halves must end at the same slanted point, or a gap or overlap would show between the
    // colours.
    expect(g.rival.shape[2].x).toBeCloseTo(split - lean);
    expect(g.own.shape[3].x).toBeCloseTo(split - lean);
    expect(g.rival.to).toEqual({ x: g.split, y: 40 });
    expect(g.own.to).toEqual({ x: 300, y: 40 });
  });

  it('places the texts inside the rounded ends', () => {
    const g = ScoreBarPainter.geometry(300, 20, 1, 1, 34);
    // 44 equals the argument 34 plus the corner radius 10, and 256 is the same distance from the
    // right end of 300.
    expect([g.rivalTextLeft, g.ownTextRight, g.cornerRadius]).toEqual([44, 256, 10]);
  });

  it('an absent or negative score counts as 0, never dividing by zero', () => {
    expect(ScoreBarPainter.geometry(300, 20, undefined, undefined, 34).split).toBe(150);
    // Added up as they are, -5 and 5 make a total of 0; the negative score has to become 0 before
    // the share is worked out.
    expect(ScoreBarPainter.geometry(300, 20, -5, 5, 34).split).toBe(0);
  });
});
