/*
 * Follows a turn's totals from sung notes to the score of a single line. Notes are built with a
 * known gain, summed up to a position, and the resulting totals are either checked directly or
 * handed to the line history. Scoring switches live in the shared `ScoreConfig`, so it is reset
 * before each test and starts under the new rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PKFeqVolumePoint } from './PKFeqVolumePoint';
import { ScoreConfig } from './ScoreConfig';
import { ScoreFunctions } from './ScoreFunctions';
import { ScoreManage } from './ScoreManage';
import { ScoreManageInfo } from './ScoreManageInfo';
import { ScoreTotalInfoHistory } from './ScoreTotalInfoHistory';
import { Solo } from './Solo';

beforeEach(() => {
  ScoreConfig.resetShared();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A sung note: `hit` of 10 loud samples on A4, the rest far off, gain closed. */
function sung(startTime: number, length: number, hit: number): Solo {
  const solo = new Solo({ length, index: 57, startTime, tone: 'A4' });
  for (let i = 0; i < 10; i++)
    solo.volumePoints.push(new PKFeqVolumePoint({ tone: i < hit ? 'A4' : 'E5', volume: 70 }));
  // One point of gain per hit gives a raw share of hit / 10. Notes here last at most 1 second, so
  // even the last one uses this gain instead of working it out again from the samples.
  solo.gain = hit;
  return solo;
}

function totals(notes: Solo[], position: number, rejoin?: [number, number]): ScoreManageInfo {
  // The update adds onto whatever the object holds, so each call needs a fresh one.
  const info = new ScoreManageInfo();
  ScoreManage.updateScoreManageInfoFromPractice(info, rejoin?.[0], rejoin?.[1], notes, position);
  return info;
}

describe('ScoreManage.updateScoreManageInfoFromPractice', () => {
  it('counts only notes that ended strictly before the position', () => {
    const notes = [sung(0, 1, 10), sung(2, 1, 10), sung(4, 0.5, 10)];
    const info = totals(notes, 3);
    // The second note ends exactly at 3 and does not count yet. Its length is still part of the
    // total of 2.5, which makes the check score 100 * 1 / 2.5 = 40.
    expect([info.finishLength, info.totalLength, info.nowScore]).toEqual([1, 2.5, 100]);
    expect(info.nowCheckScore).toBeCloseTo(40, 9);
    expect(totals(notes, 1).finishLength).toBe(0);
  });

  it('balances the total under the new rule only', () => {
    // Half-right notes ease to 0.6875 each.
    const notes = [sung(0, 1, 5), sung(2, 1, 5), sung(10, 1, 5)];
    expect(totals(notes, 5).scorePercent).toBeCloseTo(ScoreFunctions.scoreBalanced(68.75), 9);
    ScoreConfig.shared.isOpenNewScore = false;
    expect(totals(notes, 5).scorePercent).toBeCloseTo(68.75, 9);
  });

  it('balances the quiet-free total by the factor of the volume-reduced one', () => {
    const quiet = sung(0, 1, 10);
    // An average of 52.5 scales the share to 0.3299, which the easing lifts to 0.5237; the raw
    // share stays 1.
    quiet.volumePoints.forEach((p) => (p.volume = 52.5));
    const info = totals([quiet, sung(5, 1, 0)], 2);
    const factor = ScoreFunctions.scoreBalanced(52.37) / 52.37;
    expect(info.gainTotal).toBeCloseTo(0.5237 * factor, 3);
    expect(info.rawGainTotal).toBeCloseTo(1 * factor, 3);
  });

  it('restores a rejoined turn: position 60000 ms at score 80 adds 48 seconds of gain, unbalanced', () => {
    // Sixty notes sung before the rejoin left no samples here; the next one is sung right.
    const earlier = Array.from(
      { length: 60 },
      (_, i) => new Solo({ length: 1, index: 57, startTime: i, tone: 'A4' }),
    );
    const notes = [...earlier, sung(60, 1, 10)];
    // At position 0 no note has ended, so the percentages are left at 0 and the score shown is the
    // rejoin score itself.
    const start = totals(notes, 0, [60000, 80]);
    expect([start.gainTotal, start.rawGainTotal, start.nowScore, start.scorePercent]).toEqual([
      48, 48, 80, 0,
    ]);
    const after = totals(notes, 62, [60000, 80]);
    // 48 s restored plus one good second of 61, whose balanced share is 3.618 %.
    expect(after.gainTotal).toBeCloseTo(48 + 0.03618 * 61, 2);
    // 48 + 2.207 seconds of gain over 61 is 82.3 %, rounded to 82.
    expect(after.nowScore).toBe(82);
  });
});

describe('ScoreTotalInfoHistory.getCurrentScore', () => {
  // With two entries the line's share is the growth in gain over the growth in length, (5 - 2) /
  // (8 - 4) = 75 %. If the length did not grow there is nothing to divide by, and the latest
  // overall percentage stands in.
  it.each([
    ['no entry', [], 0],
    ['one entry', [[50, 2, 4]], 50],
    [
      'two entries',
      [
        [50, 2, 4],
        [62.5, 5, 8],
      ],
      75,
    ],
    [
      'no note ended during the line',
      [
        [50, 2, 4],
        [62.5, 2, 4],
      ],
      62.5,
    ],
  ] as [string, [number, number, number][], number][])('%s', (_name, entries, score) => {
    const history = new ScoreTotalInfoHistory();
    for (const [percent, gain, length] of entries) history.rowLyricEnd(percent, gain, length);
    expect(history.getCurrentScore()).toBe(score);
  });

  it('lets a bad line after good ones still score well under the new rule', () => {
    // Ten seconds at 100 %, then one second at 0 %.
    const good = Array.from({ length: 10 }, (_, i) => sung(i, 1, 10));
    const history = new ScoreTotalInfoHistory();
    for (const notes of [good, [...good, sung(10, 1, 0)]]) {
      const info = totals(notes, 20);
      history.rowLyricEnd(info.scorePercent, info.gainTotal, info.finishLength);
    }
    // Ten good seconds out of 11 are 90.9 %, balanced to about 99.1 %, or 10.9 seconds of gain.
    // Against the 10 from before, the silent second earns about 0.9.
    expect(history.getCurrentScore()).toBeCloseTo(90, 0);
  });
});
