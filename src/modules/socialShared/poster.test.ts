/*
 * Pins down the share poster's geometry, wording and QR code through pure functions, with no
 * canvas involved. Expected values are worked out by hand or follow from the QR standard.
 */
import { describe, expect, it } from 'vitest';
import { dashStarts } from './DashLine';
import { qrModules } from './drawQrCode';
import { scoreBarGeometry } from './ScoreBarPainter';
import { resultPicture, resultSentenceText } from './SocialShareModel';

/**
 * Horizontal run of a 70 degree slant over the bar's height of 24, about 8.74.
 */
const lean70 = 24 / Math.tan((70 * Math.PI) / 180);

describe('score bar', () => {
  // The split is the rival's share of the width: 30 of 120 points gives 276 / 4 = 69. Two zeros
  // count as even, and at either end the edge stands upright.
  it.each([
    ['0 and 0: even, leaning', 0, 0, 138, 138 - lean70],
    ['0 and 95: all the user, upright at the left', 0, 95, 0, 0],
    ['95 and 0: all the rival, upright at the right', 95, 0, 276, 276],
    ['80 and 80: even, leaning', 80, 80, 138, 138 - lean70],
    ['30 and 90: a quarter', 30, 90, 69, 69 - lean70],
  ])('%s', (_, rival, own, split, bottom) => {
    const g = scoreBarGeometry(rival, own, 276, 24);
    expect(g.split).toBeCloseTo(split, 6);
    expect(g.splitBottom).toBeCloseTo(bottom, 6);
    expect(g.rival[2]).toEqual([g.splitBottom, 24]);
    expect(g.own[3]).toEqual([g.splitBottom, 24]);
  });
});

describe('poster texts', () => {
  it.each([
    [1, '我在Chorvex中与“小明”\n实力相当，打成平手', 'icon_deuce_large'],
    [2, '我在Chorvex中击败了“小明”', 'icon_win_large'],
    [3, '我在Chorvex中惜败于“小明”', 'icon_lose_large'],
    [0, '我在Chorvex中与“小明”\n实力相当，打成平手', 'icon_deuce_large'],
  ])('result %d', (state, sentence, picture) => {
    expect(resultSentenceText(state, '小明')).toBe(sentence);
    expect(resultPicture(state)).toContain(picture);
  });
});

describe('dashes and QR code', () => {
  it('spreads the dashes from end to end', () => {
    expect(dashStarts(270, 8)).toHaveLength(16);
    // The last dash starts at 262 and is 8 long, ending exactly at 270.
    expect(dashStarts(270, 8).at(-1)).toBe(262);
    expect(dashStarts(10, 8)).toEqual([]);
  });

  it('encodes the site at the lowest level with no margin: finder squares at the corners', () => {
    const rows = qrModules('https://www.chorvex.com/');
    // 25 modules a side is QR version 2 without a quiet zone.
    expect(rows).toHaveLength(25);
    const n = rows.length;
    for (const [r, c] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      // A finder square has a dark outer row, a light ring inside it and a dark centre.
      expect(rows[r].slice(c, c + 7).every(Boolean)).toBe(true);
      expect(rows[r + 1][c + 1]).toBe(false);
      expect(rows[r + 3][c + 3]).toBe(true);
    }
  });
});
