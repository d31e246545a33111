/*
 * Checks the one-line overflow test for a signature, with canvas measuring replaced by a
 * fixed-width face so that installed fonts cannot sway the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { signatureDidExceedMaxLines } from './ProfileContentPage';

afterEach(() => vi.restoreAllMocks());

describe('the profile signature line test', () => {
  it('answers whether the signature overflows one line, logging the overflow', () => {
    // A face of 13 px per character, whatever the text.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      // Spreading counts code points, not UTF-16 units: the five-character signature below
      // measures 65 px, the sixty-character one 780 px.
      measureText: (text: string) => ({ width: [...text].length * 13 }),
    } as unknown as CanvasRenderingContext2D);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Counts the overflow message alone, as other code may log too.
    const overflowed = () => log.mock.calls.filter((c) => String(c[0]).includes('超出行数')).length;

    expect(signatureDidExceedMaxLines(null)).toBe(false);
    expect(signatureDidExceedMaxLines(AccountInfo.fromJson({ signature: '短短的签名' }))).toBe(false);
    expect(overflowed()).toBe(0);
    expect(signatureDidExceedMaxLines(AccountInfo.fromJson({ signature: '长'.repeat(60) }))).toBe(true);
    expect(overflowed()).toBe(1);
  });
});
