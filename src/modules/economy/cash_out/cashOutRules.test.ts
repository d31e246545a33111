/*
 * Checks which phone texts are valid, which can no longer become valid, and how the code is stored
 * and split.
 */
import { describe, expect, it } from 'vitest';
import { isMobile, isNotMobile, verifyCodeBoxes, verifyCodeText } from './cashOutRules';

describe('phone number rules', () => {
  // `13` is neither valid nor hopeless, since digits may follow; `12` is already hopeless.
  it.each([
    ['', false, false],
    ['1', false, false],
    ['2', false, true],
    ['12', false, true],
    ['13', false, false],
    ['1380013', false, false],
    ['1380013800', false, false],
    ['13800138000', true, false],
    ['19912345678', true, false],
    ['12812345678', false, true],
  ])('%s: valid %s, hopeless %s', (text, valid, hopeless) => {
    expect(isMobile(text)).toBe(valid);
    expect(isNotMobile(text)).toBe(hopeless);
  });
});

describe('the code field', () => {
  it('is stored trimmed and cut to six, shown in six boxes', () => {
    // Trimming comes first; cutting first would count the leading space and keep only five digits.
    expect(verifyCodeText(' 1234567 ')).toBe('123456');
    expect(verifyCodeBoxes('12')).toEqual(['1', '2', '', '', '', '']);
  });
});
