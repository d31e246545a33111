/*
 * Checks the pieces of the share poster one by one and then the painter as a whole. The geometry,
 * sentence and QR helpers are called directly with numbers or names and their results compared.
 * The painter has no real canvas here: it draws into a recording context, and the test reads back
 * the rectangles and strings it left there.
 */
import { describe, expect, it } from 'vitest';
import { dashStarts } from './DashLine';
import { qrModules } from './drawQrCode';
import { paintPoster } from './PosterPainter';
import { scoreBarGeometry } from './ScoreBarPainter';
import { resultPicture, resultSentenceText } from './SocialShareModel';

/**
 * How far the slanted divider shifts sideways over the bar's 24 px height at 70 degrees: 24 / tan
 * 70° is about 8.74 px.
 */
const lean70 = 24 / Math.tan((70 * Math.PI) / 180);

describe('score bar', () => {
  // The split is the rival's share of the 276 px width: 30 against 90 gives 30 / 120 * 276 = 69 at
  // the top and about 60.26 at the bottom. Two zeros count as even, and a bar owned by one side
  // has no lean.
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
  // State 0 reads the same as state 1, a draw.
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
    // The last dash has to end on the edge, so it starts at 270 - 8 = 262. A length of 10 with
    // dashes of 8 yields no starts.
    expect(dashStarts(270, 8)).toHaveLength(16);
    expect(dashStarts(270, 8).at(-1)).toBe(262);
    expect(dashStarts(10, 8)).toEqual([]);
  });

  it('encodes the site at the lowest level with no margin: finder squares at the corners', () => {
    const rows = qrModules('https://www.chorvex.com/');
    // 25 modules a side is QR version 2, the size right after the smallest, 21.
    expect(rows).toHaveLength(25);
    const n = rows.length;
    // A finder pattern is 7 modules wide: a dark outer ring, a light ring at offset 1 and a dark
    // core around offset 3. Finding it at row 0, column 0 also proves there is no margin.
    for (const [r, c] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      expect(rows[r].slice(c, c + 7).every(Boolean)).toBe(true);
      expect(rows[r + 1][c + 1]).toBe(false);
      expect(rows[r + 3][c + 3]).toBe(true);
    }
  });
});

/** A 2D context that records filled rectangles and texts, measuring 10 pixels a character. */
function recordingContext() {
  const rects: number[][] = [];
  const texts: string[] = [];
  // Any method not listed becomes a no-op, and the set trap returns true because a falsy result
  // would throw in strict mode when the painter assigns a style.
  const ctx = new Proxy(
    {
      fillRect: (...r: number[]) => void rects.push(r),
      fillText: (t: string) => void texts.push(t),
      measureText: (t: string) => ({ width: [...t].length * 10 }),
      createLinearGradient: () => ({ addColorStop: () => {} }),
    } as Record<string, unknown>,
    { get: (target, key: string) => (key in target ? target[key] : () => {}), set: () => true },
  );
  return { ctx: ctx as unknown as CanvasRenderingContext2D, rects, texts };
}

describe('poster painter', () => {
  it('draws the QR code inside its square, the texts and the cut nicknames', () => {
    const { ctx, rects, texts } = recordingContext();
    const vs = {} as CanvasImageSource;
    const model = {
      ownVictoryDefeatState: 3,
      ownAvatar: '',
      ownSex: 1,
      ownNickname: '一个名字特别特别长的歌手',
      ownScore: 60,
      rivalAvatar: '',
      rivalSex: 2,
      rivalNickname: '阿鹿',
      rivalScore: 90,
    };
    const none = { result: null, rivalAvatar: null, ownAvatar: null, rivalSex: null, ownSex: null };
    paintPoster(ctx, model, { ...none, vs }, 1);
    // Only rectangles starting at or below this height count as QR modules.
    const qr = rects.filter(([, y]) => y >= 292 + 15);
    expect(qr.length).toBeGreaterThan(100);
    expect(Math.min(...qr.map(([x]) => x))).toBe(300 - 25 - 79);
    // Modules are drawn with their size rounded up, so the last column may stick out by less than
    // a pixel.
    expect(Math.max(...qr.map(([x, , w]) => x + w))).toBeLessThanOrEqual(300 - 25 + 1);
    expect(texts).toEqual(
      expect.arrayContaining([
        '我在Chorvex中惜败于',
        '“阿鹿”',
        '90分',
        '60分',
        '长按识别二维码',
        '一起Chorvex',
      ]),
    );
    // At 10 pixels a character this 12-character nickname measures 120, too wide for its place, so
    // it must end in an ellipsis.
    expect(texts.find((t) => t.startsWith('一个'))).toMatch(/…$/);
  });
});
