/*
 * Pins how a sound card is read from JSON, written back, and turned into grades, rates and bar
 * shares by the ability lookups.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../../base/json/decodeJson';
import { encodeJson } from '../../../../base/json/encodeJson';
import { RecordFormatError } from '../../../../models/base/RecordFormatError';
import { PKAbility, PKAbilityAddition } from './PKAbility';
import { PKSoundCardModel } from '../../../../models/soundCard/PKSoundCardModel';

const card = (text: string) => PKSoundCardModel.decode(decodeJsonObject(text));

describe('sound card record', () => {
  it('writes all fourteen keys back in order, absent ones as null', () => {
    const json = card('{"timbre_name":"清亮","accuracy_rate":5000}').toJson();
    // Comparing the encoded text, not the object, makes key order part of the check; create_date
    // comes last, outside the alphabetical run.
    expect(encodeJson(json)).toBe(
      '{"accuracy_grade":null,"accuracy_rate":5000,"breath_grade":null,"breath_rate":null,' +
        '"colligate_comment":null,"colligate_grade":null,"colligate_score":null,"exceed_number":null,' +
        '"rhythm_grade":null,"rhythm_rate":null,"sound_field_grade":null,"sound_field_rate":null,' +
        '"timbre_name":"清亮","create_date":null}',
    );
  });

  // One wrong type is enough to reject the card: a number as a grade, a text as a rate, or a rate
  // with a fraction.
  it.each([['{"accuracy_grade":5}'], ['{"breath_rate":"50"}'], ['{"rhythm_rate":50.5}']])(
    'refuses the whole card for %s',
    (text) => {
      expect(() => card(text)).toThrow(RecordFormatError);
    },
  );

  it('reads grades, rates and bar shares of each ability', () => {
    const c = card('{"timbre_name":"磁性","sound_field_rate":10000,"breath_rate":5000,"rhythm_grade":"A"}');
    const rows = Object.values(PKAbility).map((a) => [
      a,
      PKAbilityAddition.getGrade(a, c),
      PKAbilityAddition.getScore(a, c),
      PKAbilityAddition.getPercent(a, c),
    ]);
    // Grade and rate are looked up separately, so one can be missing without the other: feq has a
    // full rate but "-" as grade, rhythm has "A" but a share of 0. Breath gives 5000 / 10,000 =
    // 0.5.
    expect(rows).toEqual([
      ['tone', '磁性', 0, 0],
      ['feq', '-', 10000, 1],
      ['breath', '-', 5000, 0.5],
      ['accuracy', '-', 0, 0],
      ['rhythm', 'A', 0, 0],
    ]);
    expect([
      PKAbilityAddition.getGrade(PKAbility.feq, undefined),
      PKAbilityAddition.getPercent(PKAbility.feq, undefined),
    ]).toEqual(['-', 0]);
  });
});
