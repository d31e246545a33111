/*
 * Checks the width test that decides whether a bubble is held to a fixed width, and the text it
 * measures. A fake canvas context replaces the real one, so widths are predictable and the font in
 * use can be recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImMessage } from '../../../platform/im/ImMessage';
import { signatureDidExceedMaxLines, signatureText } from './signatureDidExceedMaxLines';

const text = (content: string, attributes: Record<string, unknown> = {}) =>
  new ImMessage({
    from: '10000002',
    to: '10000001',
    chatType: 'groupChat',
    direction: 'receive',
    body: { type: 'text', content },
    attributes: attributes as ImMessage['attributes'],
  });

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a style set on the shared body, so the font is cleared by hand.
  document.body.style.fontFamily = '';
});

describe('the one-line width test of a bubble', () => {
  it('measures in the font the page draws bubbles in', () => {
    document.body.style.fontFamily = "'Noto Sans CJK SC', sans-serif";
    const fonts: string[] = [];
    const context = {
      font: '',
      // `this` is the fake context, so the font recorded is the one assigned just before
      // measuring.
      measureText(this: { font: string }, t: string) {
        fonts.push(this.font);
        // At 10 per character, 5 letters measure 50 and 300 letters 3000, well to either side of
        // the limit.
        return { width: t.length * 10 };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    expect(signatureDidExceedMaxLines(text('a'.repeat(5)))).toBe(false);
    expect(signatureDidExceedMaxLines(text('a'.repeat(300)))).toBe(true);
    expect(signatureDidExceedMaxLines(text(''))).toBe(false);
    expect(fonts[0]).toMatch(/^[\d.]+px ["']Noto Sans CJK SC["'], sans-serif$/);
  });

  it('measures a song-change notice as it shows it', () => {
    expect(
      signatureText(
        text('', {
          groupChatMessage: 1,
          nickname: '小红',
          isUpdateSong: 1,
          songName: '晴天',
          songMaxScore: 0,
        }),
      ),
    ).toBe('小红：更换歌曲《晴天》');
  });
});
