/*
 * Checks that the signature is measured in the page's own font, using a fake canvas context that
 * notes the font at each measurement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { signatureDidExceedMaxLines } from './ProfileContentPage';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.style.fontFamily = '';
});

describe('profile signature line test', () => {
  it('measures the signature in the font the header draws it in', () => {
    document.body.style.fontFamily = 'WideFace';
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText(text: string) {
        fonts.push(this.font);
        // The page's face is wide enough that the text needs a second line; a fallback face is not.
        return { width: this.font.includes('WideFace') ? text.length * 40 : text.length * 5 };
      },
    };
    // Must be in place before the first measurement, because the page module keeps the first
    // context it gets.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const info = AccountInfo.fromJson({ signature: '一二三四五六七八九十' });
    // Ten characters measure 400 wide in WideFace but only 50 in another face.
    expect(signatureDidExceedMaxLines(info)).toBe(true);
    expect(fonts[0]).toContain('WideFace');
    expect(signatureDidExceedMaxLines(null)).toBe(false);
  });
});
