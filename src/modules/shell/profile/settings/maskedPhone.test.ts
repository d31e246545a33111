/*
 * Checks the masked text for missing, plain, separated and too-short numbers.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone } from './maskedPhone';

describe('maskedPhone', () => {
  // In "138-12-345678" the part after the first three characters is "-12-345678"; its first
  // four-digit run is 3456, so the last 78 stays visible. "138ab" has no such run and is
  // unchanged.
  it.each([
    ['', '未绑定'],
    [undefined, '未绑定'],
    ['13812345678', '138****5678'],
    ['138-12-345678', '138-12-****78'],
    ['138ab', '138ab'],
  ])('%s shows as %s', (mobile, shown) => {
    expect(maskedPhone(mobile)).toBe(shown);
  });
});
