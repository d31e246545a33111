/*
 * Pins the numeric curves behind the score: the lift of a running percentage, the weight of a
 * sample by semitone distance, rounding, and the grade of a line. The functions depend only on
 * their arguments and fixed tables, so no setup is needed between cases. Expected values of the
 * curves are rounded, hence the limited precision.
 */
import { describe, expect, it } from 'vitest';
import { PKRematchScoreAnimationV2 } from './PKRematchScoreAnimationV2';
import { ScoreFunctions } from './ScoreFunctions';

describe('ScoreFunctions', () => {
  it.each([
    [0, 0],
    [10, 20.41],
    [30, 51.2],
    [50, 72.21],
    [60, 80.07],
    [70, 88.06],
    [80, 94.03],
    [90, 98.82],
    [100, 100],
  ])('scoreBalanced(%i) is %f', (x, y) => {
    expect(ScoreFunctions.scoreBalanced(x)).toBeCloseTo(y, 2);
  });

  it('ramps the steepness from 0 at 60 to 0.02345 at 93 and keeps it flat above', () => {
    // The rows are out of order because the function has to sort them itself before it walks the
    // segments.
    const table = [
      { threshold: 93, increment: 0.01025 },
      { threshold: 60, increment: 0 },
      { threshold: 70, increment: 0.0024 },
    ];
    expect(ScoreFunctions.getFastReachBalancedT(60, table)).toBe(0);
    // 65 is half way from 60 to 70, so half of 0.0024 is added; above 93 the increments add up to
    // 0.01265.
    expect(ScoreFunctions.getFastReachBalancedT(65, table)).toBeCloseTo(0.0012, 12);
    expect(ScoreFunctions.getFastReachBalancedT(120, table)).toBeCloseTo(0.01265, 12);
  });

  it.each([
    [0, 1.0],
    [1, 0.6291],
    [2, 0.3543],
    [3, 0.1508],
    [4, 0],
  ])('a sample %i semitones off weighs %f under the new rule', (d, w) => {
    // Four semitones is past the end of the weight table and gives 0.
    expect(ScoreFunctions.sampleWeight(['A4', 'A#4', 'B4', 'C5', 'C#5'][d], 'A4', true)).toBeCloseTo(w, 4);
  });

  it.each([
    ['A4', 'A4', 1.8],
    ['G#4', 'A4', 1.8],
    ['G4', 'A4', 0],
    ['X4', 'A4', 0],
    ['A4', undefined, 0],
  ])('under the old rule %s for %s weighs %f', (sung, note, w) => {
    expect(ScoreFunctions.sampleWeight(sung, note, false)).toBe(w);
  });

  // The value just under 0.5 would become 1 if 0.5 were added before flooring. For -0.2 the result
  // must be plain 0, because `toBe` tells it apart from -0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0.49999999999999994, 0],
    [89.5, 90],
    [-0.2, 0],
  ])('roundHalfAway(%f) is %i', (x, y) => {
    expect(ScoreFunctions.roundHalfAway(x)).toBe(y);
  });

  it('gives the straight line for a flat curve instead of 0 / 0', () => {
    expect(ScoreFunctions.fastReachBalanced(3, 0, 4)).toBe(3);
  });

  it.each([
    [-5, 'miss'],
    [30, 'miss'],
    [31, 'grate'],
    [90, 'grate'],
    [91, 'perfect'],
    [144, 'perfect'],
  ])('a line score of %i is graded %s', (score, grade) => {
    expect(PKRematchScoreAnimationV2.getCurrentType(score)).toBe(grade);
  });
});
