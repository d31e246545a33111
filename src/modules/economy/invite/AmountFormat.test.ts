/*
 * Pins the text of three amount formats and of the helper that trims decimals. pkFormatInt shows
 * the value as it is, pkformat divides by 10,000 and drops trailing zeros, and pkBranchFormat
 * divides by 100 and keeps two decimals.
 */
import { describe, expect, it } from 'vitest';
import { AmountFormat, getNumberNoDot } from './AmountFormat';

describe('amount formats', () => {
  // Thousands are grouped for positive amounts only: 10000000 gives 1,000 in pkformat, but
  // -20000000 gives -2000.
  it.each([
    [AmountFormat.pkFormatInt, 0, '0'],
    [AmountFormat.pkFormatInt, 999, '999'],
    [AmountFormat.pkFormatInt, 1000, '1,000'],
    [AmountFormat.pkFormatInt, 1234567, '1,234,567'],
    [AmountFormat.pkFormatInt, -5000, '-5000'],
    [AmountFormat.pkformat, 0, '0'],
    [AmountFormat.pkformat, 1, '0.0001'],
    [AmountFormat.pkformat, 100, '0.01'],
    [AmountFormat.pkformat, 10000, '1'],
    [AmountFormat.pkformat, 12340, '1.234'],
    [AmountFormat.pkformat, 1230000, '123'],
    [AmountFormat.pkformat, 9999999, '999.9999'],
    [AmountFormat.pkformat, 10000000, '1,000'],
    [AmountFormat.pkformat, 12345000, '1,234.5'],
    [AmountFormat.pkformat, 123456789, '12,345.6789'],
    [AmountFormat.pkformat, -12345, '-1.2345'],
    [AmountFormat.pkformat, -20000000, '-2000'],
    [AmountFormat.pkformat, 90071992547409, '9,007,199,254.7409'],
    [AmountFormat.pkBranchFormat, 0, '0.00'],
    [AmountFormat.pkBranchFormat, 5, '0.05'],
    [AmountFormat.pkBranchFormat, 100, '1.00'],
    [AmountFormat.pkBranchFormat, 99999, '999.99'],
    [AmountFormat.pkBranchFormat, 100000, '1,000.00'],
    [AmountFormat.pkBranchFormat, 123456789, '1,234,567.89'],
    [AmountFormat.pkBranchFormat, -150000, '-1500.00'],
  ])('%o of %d is %s', (format, value, text) => {
    // The formats are called detached from AmountFormat, so they cannot count on it as their this.
    expect(format(value)).toBe(text);
  });

  it('reads an absent amount as 0', () => {
    expect([AmountFormat.pkformat(undefined), AmountFormat.pkBranchFormat(null)]).toEqual(['0', '0.00']);
  });

  // Only zeros at the end of the decimals go, with the dot if none remain: 1,000.0500 keeps its
  // inner zero, and 0. becomes 0.
  it.each([
    ['1.2340', '1.234'],
    ['100.00', '100'],
    ['1,000.0500', '1,000.05'],
    ['12', '12'],
    ['0.', '0'],
  ])('getNumberNoDot(%s) is %s', (text, shown) => {
    expect(getNumberNoDot(text)).toBe(shown);
  });
});
