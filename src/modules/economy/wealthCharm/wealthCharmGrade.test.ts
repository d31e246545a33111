/*
 * Checks the arithmetic that turns a grade into pill art and a server reply into bar values, along
 * with how the grade record is read from and written to JSON. Replies start as JSON text and pass
 * through the real decoder and models, so a changed key name or number parse fails here just as a
 * changed rule does. Nothing is rendered, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { CharmModel } from '../../../models/user/CharmModel';
import { WealthModel } from '../../../models/user/WealthModel';
import { gradePillPicture, gradePillWidths, gradeStateOf } from './wealthCharmGrade';
import { WealthCharmGradeModel } from '../../../models/user/WealthCharmGradeModel';
import { WealthCharmType } from './WealthCharmType';

const { Wealth, Charm } = WealthCharmType;
/**
 * Pulls the tier digits out of a picture path, so a path ending in 'lv95.webp' gives '95'. A path
 * of another shape gives undefined, which fails the comparison.
 */
const lv = (path: string) => /lv(\d+)\.webp$/.exec(path)?.[1];

describe('grade pills', () => {
  // Grades are picked around the tier edges. Wealth steps by five, so 99 gives floor(99 / 5) * 5 =
  // 95; charm steps by ten, and 100 stays on the 90 picture.
  it.each([
    [Wealth, undefined, '1', 37],
    [Wealth, 4, '1', 37],
    [Wealth, 5, '5', 37],
    [Wealth, 99, '95', 37],
    [Wealth, 100, '100', 42],
    [Charm, 0, '1', 39],
    [Charm, 9, '1', 39],
    [Charm, 10, '10', 41],
    [Charm, 69, '60', 41],
    [Charm, 70, '70', 44],
    [Charm, 85, '80', 45],
    [Charm, 95, '90', 48],
    [Charm, 100, '90', 48],
  ])('%s grade %s: picture lv%s, %i wide', (type, grade, picture, width) => {
    expect(lv(gradePillPicture(type, grade))).toBe(picture);
    expect(gradePillWidths(type, grade).pill).toBe(width);
  });
});

describe('grade rule', () => {
  const wealth = (json: string) => WealthModel.fromJson(decodeJsonObject(json));
  const charm = (json: string) => CharmModel.fromJson(decodeJsonObject(json));

  it('falls back to grade 1 with an empty bar when there is no reply', () => {
    expect(gradeStateOf(Wealth, null)).toMatchObject({
      grade: 1,
      ratio: 0,
      next: 1,
      current: 0,
      diamondsNeeded: 1,
    });
  });

  // The last two columns are the bar ratio and the diamonds needed: 50 of 200 gives 0.25 and 150.
  // With is_promote 0 the bar is full although the gap is still 80 - 10 = 70, and a next value of
  // 0 must not be divided by.
  it.each([
    ['part way', '{"next_wealth_num":200,"user_wealth_num":50,"is_promote":1,"wealth_grade":3}', 0.25, 150],
    ['exactly at the next grade', '{"next_wealth_num":80,"user_wealth_num":80,"is_promote":1}', 1, 0],
    ['at the top', '{"next_wealth_num":80,"user_wealth_num":10,"is_promote":0}', 1, 70],
    ['with no next value', '{"next_wealth_num":0,"user_wealth_num":0,"is_promote":1}', 0, 0],
  ])('wealth %s', (_, json, ratio, needed) => {
    const state = gradeStateOf(Wealth, wealth(json));
    expect([state.ratio, state.diamondsNeeded]).toEqual([ratio, needed]);
  });

  // Ten charm points count as one diamond, rounded up: a gap of 11 gives ceil(1.1) = 2.
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
  ])('a charm gap of %i points needs %i diamonds', (gap, diamonds) => {
    const state = gradeStateOf(
      Charm,
      charm(`{"next_charm_num":${100 + gap},"user_charm_num":100,"charm_grade":7}`),
    );
    expect([state.grade, state.diamondsNeeded]).toEqual([7, diamonds]);
  });
});

describe('grade record', () => {
  // Numeric strings become numbers, and an unreadable grade becomes undefined without spoiling the
  // userId beside it.
  it.each([
    ['{"grade":"12","wealthCharmType":1}', { grade: 12, wealthCharmType: 1, userId: undefined }],
    [
      '{"grade":"abc","wealthCharmType":0,"userId":"77"}',
      { grade: undefined, wealthCharmType: 0, userId: 77 },
    ],
  ])('reads each key on its own: %s', (json, expected) => {
    const model = WealthCharmGradeModel.fromJson(decodeJsonObject(json));
    expect({ grade: model.grade, wealthCharmType: model.wealthCharmType, userId: model.userId }).toEqual(
      expected,
    );
  });

  // Comparing text instead of objects makes key order count; the input deliberately has userId
  // first.
  it('writes the three keys in order, absent ones as null', () => {
    const model = WealthCharmGradeModel.fromJson(decodeJsonObject('{"userId":5,"grade":3}'));
    expect(JSON.stringify(model.toJson())).toBe('{"grade":3,"wealthCharmType":null,"userId":5}');
  });
});

describe('grade kind', () => {
  it('writes its text form with the enumeration name', () => {
    expect([String(WealthCharmType.Charm), `${WealthCharmType.Wealth}`]).toEqual([
      'WealthCharmType.Charm',
      'WealthCharmType.Wealth',
    ]);
  });
});
