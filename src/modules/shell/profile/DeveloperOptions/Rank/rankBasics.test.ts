/*
 * Checks the parts of the leaderboard screens that need no server: which number and title a board
 * has, how an own rank turns into text and colour, and how the tab indicator paints its shape. The
 * text and board checks are plain input and output tables. The indicator paints on a recording
 * canvas that logs its calls in order, so the geometry and the fill colour can be read back from
 * the log.
 */
import { describe, expect, it } from 'vitest';
import {
  godOfSingingRankText,
  giftBoardRankText,
  ladderRankText,
  ownRankColor,
  placeText,
} from './rankTexts';
import { RankType, RankTypeParser, rankTabOrder, rankTypeOf } from './RankTypeParser';
import { RectangularIndicator, type FillContext } from '../../../../../common/ui/RectangularIndicator';

describe('board types', () => {
  it('number the boards by tab order, not by declaration order', () => {
    expect(rankTabOrder.map((t) => [RankTypeParser.title(t), RankTypeParser.toInt(t)])).toEqual([
      ['风云榜', 0],
      ['魅力榜', 1],
      ['升星榜', 2],
      ['天梯榜', 3],
      ['歌神榜', 4],
      ['人气榜', 5],
    ]);
    expect(RankTypeParser.toInt(RankType.upperLevel)).toBe(2);
    expect(RankTypeParser.toInt(RankType.popularity)).toBe(5);
  });

  // The match is exact: "Ladder" differs only in case and is refused. "constructor" guards against
  // a plain object lookup, which would find the inherited property of that name and return it as a
  // board.
  it.each([
    ['ladder', RankType.ladder],
    ['godOfSing', RankType.godOfSing],
    ['Ladder', undefined],
    ['constructor', undefined],
    [3, undefined],
    [null, undefined],
  ])('reads %s as a named board: %s', (value, type) => {
    expect(rankTypeOf(value)).toBe(type);
  });
});

describe('rank texts', () => {
  it.each([
    [undefined, '--'],
    [0, '--'],
    [7, '07'],
    [10, '10'],
    [999, '999'],
    [1000, '999+'],
  ])('gift board own rank %s reads %s', (rank, text) => {
    expect(giftBoardRankText(rank)).toBe(text);
  });

  // The limit is strict and needs both conditions: 200 with 4 stars still shows its number, 201
  // with 2 stars becomes "999+", and 201 with no stars or an unknown count keeps its number. Rank
  // 0 reads "--" even when there are stars.
  it.each([
    [0, 3, '--'],
    [3, 0, '03'],
    [150, 4, '150'],
    [200, 4, '200'],
    [201, 2, '999+'],
    [201, 0, '201'],
    [201, undefined, '201'],
  ])('ladder own rank %s with %s stars reads %s', (rank, stars, text) => {
    expect(ladderRankText(rank, stars)).toBe(text);
  });

  // This rank is text, so "1000+" must pass through untouched; only a lone digit from 1 to 9 gets
  // its "0".
  it.each([
    [undefined, '--'],
    ['', '--'],
    ['5', '05'],
    ['123', '123'],
    ['1000+', '1000+'],
  ])('song-god own rank %s reads %s', (rank, text) => {
    expect(godOfSingingRankText(rank)).toBe(text);
  });

  it('draws "--" grey and every other text purple', () => {
    expect(ownRankColor('--')).toBe(0xff999999);
    expect(ownRankColor('05')).toBe(0xffb47afc);
    expect(ownRankColor('999+')).toBe(0xffb47afc);
  });

  it('pads list places to two digits', () => {
    expect([4, 12, 100].map(placeText)).toEqual(['04', '12', '100']);
  });
});

describe('rectangular indicator', () => {
  function record(): { ctx: FillContext; calls: unknown[][] } {
    const calls: unknown[][] = [];
    const ctx = {
      fillStyle: '',
      save: () => calls.push(['save']),
      restore: () => calls.push(['restore']),
      beginPath: () => calls.push(['beginPath']),
      closePath: () => calls.push(['closePath']),
      moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
      lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
      arcTo: (...a: number[]) => calls.push(['arcTo', ...a]),
      // The colour is read from the context at the moment of the call, so the log shows what was
      // set when the fill happened.
      fill: () => calls.push(['fill', ctx.fillStyle]),
    } as unknown as FillContext;
    return { ctx, calls };
  }

  it('fills the given area with each corner on its own radius', () => {
    const indicator = new RectangularIndicator({
      topLeftRadius: 1,
      topRightRadius: 2,
      bottomRightRadius: 3,
      bottomLeftRadius: 4,
      color: 0x4dfefefe,
    });
    const { ctx, calls } = record();
    indicator.createBoxPainter().paint(ctx, { x: 10, y: 20 }, { size: { width: 100, height: 30 } });
    const arcs = calls.filter((c) => c[0] === 'arcTo');
    // The area runs from x 10 to 110 and y 20 to 50. Each arc names the corner point, then the
    // point where the curve ends, then the radius: the top right one turns at (110, 20) and ends 2
    // lower, at (110, 22).
    expect(arcs).toEqual([
      ['arcTo', 110, 20, 110, 22, 2],
      ['arcTo', 110, 50, 107, 50, 3],
      ['arcTo', 10, 50, 10, 46, 4],
      ['arcTo', 10, 20, 11, 20, 1],
    ]);
    // The alpha byte 0x4d is 77, and 77 / 255 gives 0.302. Exactly one call follows the fill.
    expect(calls[calls.length - 2]).toEqual(['fill', 'rgba(254, 254, 254, 0.302)']);
  });

  it('shrinks radii that do not fit the area, all by one factor', () => {
    const indicator = new RectangularIndicator({
      topLeftRadius: 16,
      topRightRadius: 16,
      bottomRightRadius: 16,
      bottomLeftRadius: 16,
      color: 0xffffffff,
    });
    const { ctx, calls } = record();
    indicator.createBoxPainter().paint(ctx, { x: 0, y: 0 }, { size: { width: 100, height: 20 } });
    // Two radii of 16 need 32 along a side of 20, so the factor is 20 / 32 = 0.625 and 16 becomes
    // 10. The width of 100 would have fitted, yet the tighter side decides for all four.
    expect(calls.filter((c) => c[0] === 'arcTo').map((c) => c[5])).toEqual([10, 10, 10, 10]);
  });
});
