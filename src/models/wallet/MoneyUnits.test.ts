/*
 * Checks the money conversions with tables of inputs and exact results, from decimal text to whole
 * units and from units back to display text. The rows sit at the edges: rounding, sign, padding,
 * grouping and the largest exact integer.
 */
import { describe, expect, it } from 'vitest';
import { MoneyUnits } from './MoneyUnits';

describe('money conversions', () => {
  // 12.34560 passes at 4 places because the digit dropped is zero, while 12.34567 would lose a 7.
  // The last row is one above the largest safe integer.
  it.each([
    // text, decimals, round, units
    ['0.07', 4, false, 700],
    ['6.00', 4, false, 60_000],
    ['6', 4, false, 60_000],
    ['.5', 4, false, 5_000],
    ['12.3456', 4, false, 123_456],
    ['12.34567', 4, false, undefined],
    ['12.34560', 4, false, 123_456],
    [' -0.07 ', 4, false, -700],
    ['-0', 0, false, 0],
    ['600', 0, true, 600],
    ['600.0', 0, true, 600],
    ['600.5', 0, true, 601],
    ['600.49', 0, true, 600],
    ['6e2', 0, true, undefined],
    ['', 4, false, undefined],
    ['.', 4, false, undefined],
    ['1,000', 0, false, undefined],
    ['¥6', 2, false, undefined],
    ['9007199254740991', 0, false, 9_007_199_254_740_991],
    ['9007199254740992', 0, false, undefined],
  ])('decimal %j at %s places (rounding %s) is %s units', (text, decimals, round, units) => {
    expect(MoneyUnits.decimalTextToUnits(text, decimals, round)).toBe(units);
  });

  // 10,000,000 units first become "1,000.0000"; trimming stops at the point, so the zeros of the
  // thousand stay.
  it.each([
    [12_345, '1.2345'],
    [1_500, '0.15'],
    [10_000, '1'],
    [100, '0.01'],
    [1, '0.0001'],
    [0, '0'],
    [9_999_999, '999.9999'],
    [10_000_000, '1,000'],
    [123_456_789_0, '123,456.789'],
    [-1_500, '-0.15'],
  ])('cash %s units show as ¥%s', (units, text) => {
    expect(MoneyUnits.cashUnitsToYuanText(units)).toBe(text);
  });

  // 5 fen are padded to "005" before the split, which gives "0.05".
  it.each([
    [600, false, '6.00'],
    [5, false, '0.05'],
    [0, false, '0.00'],
    [123_456, false, '1234.56'],
    [123_456, true, '1,234.56'],
    [99_999, true, '999.99'],
  ])('%s fen show as ¥%s (grouped %s)', (fen, grouped, text) => {
    expect(MoneyUnits.fenToYuanText(fen, grouped)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1_000, '1,000'],
    [1_234_567, '1,234,567'],
    [-1_500, '-1,500'],
  ])('%s counts show as %s', (n, text) => {
    expect(MoneyUnits.groupThousands(n)).toBe(text);
  });

  it('prices in yuan and fen meet the cash balance in whole units', () => {
    // 0.07 * 10000 in floating point is 700.0000000000001.
    expect(MoneyUnits.yuanTextToCashUnits('0.07')).toBe(700);
    // 100 fen are one yuan, hence 10,000 cash units.
    expect(MoneyUnits.fenToCashUnits(100)).toBe(10_000);
    expect([MoneyUnits.yuanTextToCashUnits(undefined), MoneyUnits.fenTextToFen(undefined)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
