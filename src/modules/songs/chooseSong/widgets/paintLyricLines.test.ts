import { describe, expect, it } from 'vitest';
import type { PreviewLyricLine } from '../ChooseSongPorts';
import { paintLyricLines, type LyricPaintStyle } from './paintLyricLines';

/** A context that keeps what was asked of it; every character is 10 wide. */
function recordingContext(width = 300, height = 80) {
  const calls = { measure: 0, fill: [] as string[], clears: 0 };
  const ctx = {
    canvas: { width, height },
    font: '',
    measureText: (text: string) => {
      calls.measure += 1;
      return { width: text.length * 10 };
    },
    fillText: (text: string) => void calls.fill.push(text),
    clearRect: () => void (calls.clears += 1),
    setTransform: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    rect: () => undefined,
    clip: () => undefined,
    translate: () => undefined,
    scale: () => undefined,
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const style: LyricPaintStyle = {
  width: 300,
  height: 80,
  top: 0,
  fontSize: 18,
  fontWeight: 500,
  color: 0xfffefefe,
  mainColor: 0xff3dcdfb,
};

const lines: PreviewLyricLine[] = [
  {
    words: [
      { text: '小羊', start: 1, length: 1 },
      { text: '羔', start: 2, length: 1 },
    ],
  },
  { words: [{ text: '白又白', start: 4, length: 2 }] },
  { words: [{ text: '真好看', start: 7, length: 2 }] },
];

describe('paintLyricLines', () => {
  it('measures each line once, however many frames it is drawn in', () => {
    const { ctx, calls } = recordingContext();
    for (let t = 0; t < 3; t += 0.016) paintLyricLines(ctx, lines, t, 2, style);
    // Three lines framed: the text and each word of each, once.
    expect(calls.measure).toBe(2 + 1 + 2 + 1 + 1);
  });

  it('draws a frame only when it looks different from the last one on that canvas', () => {
    const { ctx, calls } = recordingContext();
    paintLyricLines(ctx, lines, 0.2, 2, style);
    paintLyricLines(ctx, lines, 0.3, 2, style);
    // Before the first word nothing moves.
    expect(calls.clears).toBe(1);
    paintLyricLines(ctx, lines, 1.5, 2, style);
    expect(calls.clears).toBe(2);
    // The sung colour has moved on: both the plain and the lit text of the sung line are drawn again.
    paintLyricLines(ctx, lines, 1.6, 2, style);
    expect(calls.clears).toBe(3);
    expect(calls.fill.filter((t) => t === '小羊羔').length).toBe(3 + 2);
    // Another canvas, or a new colour, always draws.
    const other = recordingContext();
    paintLyricLines(other.ctx, lines, 1.6, 2, style);
    paintLyricLines(ctx, lines, 1.6, 2, { ...style, mainColor: 0xfffb3d78 });
    expect([other.calls.clears, calls.clears]).toEqual([1, 4]);
  });

  it('skips the line after next while it sits below the clip, and draws it once the lines glide', () => {
    const { ctx, calls } = recordingContext();
    paintLyricLines(ctx, lines, 1.5, 2, style);
    expect(calls.fill).not.toContain('真好看');
    // Gliding up past the first line's end, the third line comes into view.
    paintLyricLines(ctx, lines, 2.9, 2, style);
    expect(calls.fill).toContain('真好看');
  });
});
