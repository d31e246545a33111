/*
 * Checks the singing stage's small displays without rendering a view: scores become grades and a
 * combo, seconds become clock texts, and a song position becomes a ring fill.
 */
import { describe, expect, it } from 'vitest';
import { PKActionShowType } from '../PKActionShowType';
import { PerfectShowProvider } from './PerfectShowProvider';
import { TimeShowProvider } from './TimeShowProvider';
import { ringPercent } from './views/ringPercent';

const { perfect, grate, miss } = PKActionShowType;

describe('the grade pop-up of a performance', () => {
  // The second row sits on the grade borders: 30 misses and 31 does not, 90 is still a grate and
  // 91 a perfect. In the first, the 40 breaks the run, so the combo is 2, not 4.
  it.each([
    { scores: [95, 92, 40, 91, 93], grades: [perfect, perfect, grate, perfect, perfect], combo: 2 },
    { scores: [30, 31, 90, 91], grades: [miss, grate, grate, perfect], combo: 1 },
    { scores: [], grades: [], combo: 0 },
  ])('$scores grade $grades with a combo of $combo', ({ scores, grades, combo }) => {
    const show = new PerfectShowProvider();
    show.scoreList = scores;
    expect(show.actionTypeList).toEqual(grades);
    expect(show.currentType).toBe(grades.at(-1));
    expect(show.succession).toBe(combo);
    expect(show.model.toJson()).toEqual({ score_list: scores });
  });
});

describe('the time labels and the singer ring', () => {
  it.each([
    { played: 65, total: 203, text: '01:05/03:23', left: '2:18' },
    { played: 208, total: 203, text: '03:28/03:23', left: '0:00' },
  ])('$played s of $total s', ({ played, total, text, left }) => {
    const time = new TimeShowProvider();
    // The added 0.6 must be cut off, not rounded: 65.6 s still reads 01:05.
    time.update(total, played + 0.6);
    expect(time.getStringAsync).toBe(text);
    expect(time.getLeftTimeAsync).toBe(left);
  });

  // 90 / 184 is about 0.489, outside toBeCloseTo's 0.005 margin around 0.5, so a plain quotient
  // fails here, as it does at 181.
  it.each([
    [0, 184, 0],
    [90, 184, 0.5],
    [181, 184, 1],
    [30, undefined, 0],
  ])('the ring at %s s of %s s is %s full', (fire, during, percent) => {
    expect(ringPercent(fire, during)).toBeCloseTo(percent);
  });
});
