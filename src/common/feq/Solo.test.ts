/*
 * Checks the share a single note earns from its gain, its samples and their volume, with the
 * separate rule for a long last note and the JSON form. For ordinary notes the gain is given by
 * the test, while a long last note works it out from the sample tones. The shared configuration is
 * reset before each test because the rule switch is set per case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PKFeqVolumePoint } from './PKFeqVolumePoint';
import { ScoreConfig } from './ScoreConfig';
import { Solo } from './Solo';

beforeEach(() => ScoreConfig.resetShared());

/** A note on A4 with samples: [tone, count] groups, all at one volume. */
function note(length: number, groups: [string, number][], volume = 70, gain?: number): Solo {
  const solo = new Solo({ length, index: 57, startTime: 10, tone: 'A4' });
  for (const [tone, count] of groups) {
    for (let i = 0; i < count; i++) solo.volumePoints.push(new PKFeqVolumePoint({ tone, volume }));
  }
  solo.gain = gain;
  return solo;
}

describe('Solo.getPercent', () => {
  // Five of ten gives 0.5, eased to 0.8 - 0.3 * 0.3 / 0.8 = 0.6875. Under the old rule 10.8 / 10
  // is over 1 and gets capped.
  it.each([
    ['10 samples on the note, loud', note(0.5, [['A4', 10]], 70, 10), true, 1],
    ['the same at an average volume of 52.5', note(0.5, [['A4', 10]], 52.5, 10), true, 0.5237],
    ['the same, volume ignored (isBefore)', note(0.5, [['A4', 10]], 52.5, 10), true, 1],
    [
      '5 on the note and 5 four semitones off',
      note(
        0.5,
        [
          ['A4', 5],
          ['C#5', 5],
        ],
        70,
        5,
      ),
      true,
      0.6875,
    ],
    [
      'old rule, 6 of 10 within a semitone',
      note(
        0.5,
        [
          ['A#4', 6],
          ['C5', 4],
        ],
        70,
        10.8,
      ),
      false,
      1,
    ],
    ['no samples', note(0.5, [], 70, 3), true, 0],
    ['no gain yet', note(0.5, [['A4', 10]], 70, undefined), true, 0],
  ])('%s', (name, solo, newRule, percent) => {
    ScoreConfig.shared.isOpenNewScore = newRule;
    // The case name switches the option on, so renaming that case changes what it tests.
    const isBefore = name.includes('isBefore');
    expect(solo.getPercent({ isBefore })).toBeCloseTo(percent, 4);
  });
});

describe('Solo.getLastTonePerent', () => {
  // 120 samples in 4 seconds make a rate of 30. Ten close ones give 18 / 30 = 0.6, eased to 0.75;
  // twenty give 1.2, capped at 1.
  it.each([
    [20, 1],
    [10, 0.75],
    [0, 0],
  ])('a 4 s last note with 120 samples, %i of them within a semitone, scores %f', (close, percent) => {
    const solo = note(4, [
      ['A#4', close],
      ['D5', 120 - close],
    ]);
    expect(solo.getLastTonePerent()).toBeCloseTo(percent, 9);
    expect(solo.gain).toBeCloseTo(close * 1.8, 9);
  });

  it('treats a short last note like any other, volume included', () => {
    // At 1 second or less the given gain of 10 is used, so the quiet volume counts again.
    const solo = note(0.8, [['A4', 10]], 52.5, 10);
    expect(solo.getLastTonePerent()).toBeCloseTo(0.5237, 4);
  });
});

describe('Solo JSON', () => {
  it('writes the four file fields in order', () => {
    const solo = Solo.fromJson({ length: '0.5', index: 57, startTime: 1.25, tone: 'A4' });
    expect(JSON.stringify(solo.toJson())).toBe('{"length":0.5,"index":57,"startTime":1.25,"tone":"A4"}');
    expect(solo.gain).toBeUndefined();
    expect(solo.volumePoints).toEqual([]);
  });
});
