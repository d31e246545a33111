/*
 * Checks the room's lyric painting without a real canvas: a fake context logs the drawing calls in
 * order, and the tests read glyph positions, clips and dots back from that log. Text counts 20
 * wide per character, so the expected coordinates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { PreviewLyricLine } from '../../../../songs/chooseSong/ChooseSongPorts';
import { countDownDots, paintRoomLyrics } from './RoomLyricDrawWidget';

const ASCENT = 24;
const DESCENT = 6;

/** A 2D context that keeps the drawing calls, with a face 24 above and 6 below its baseline. */
function recordingContext() {
  const calls: { op: string; args: unknown[]; baseline?: string }[] = [];
  const ctx = {
    textBaseline: 'alphabetic',
    // Both font metrics are present, so the painter's own per-size fallbacks stay out of these
    // tests.
    measureText: (text: string) => ({
      width: [...text].length * 20,
      fontBoundingBoxAscent: ASCENT,
      fontBoundingBoxDescent: DESCENT,
    }),
  } as Record<string, unknown>;
  for (const op of ['save', 'restore', 'translate', 'scale', 'beginPath', 'rect', 'clip', 'arc', 'fill']) {
    ctx[op] = (...args: unknown[]) => calls.push({ op, args });
  }
  // The baseline is a property, not a call, so it has to be copied while the text is being drawn
  // to reach the log.
  ctx.fillText = (...args: unknown[]) =>
    calls.push({ op: 'fillText', args, baseline: ctx.textBaseline as string });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const line = (start: number, ...texts: string[]): PreviewLyricLine => ({
  words: texts.map((text, i) => ({ text, start: start + i, length: 1 })),
});

describe('room lyric painting', () => {
  it("stands a line's glyphs on the face's ascent below its place, the sung part over the whole line box", () => {
    const { ctx, calls } = recordingContext();
    // Half of the first word is sung at 5.0 s plus the lyric lead.
    paintRoomLyrics(ctx, [line(5, '走呀', '走'), line(9, '每天')], 5.25, {
      width: 375,
      height: 100,
      showDot: true,
      font: 21,
    });
    const texts = calls.filter((c) => c.op === 'fillText');
    expect(texts[0]).toMatchObject({ args: ['走呀走', -30, ASCENT], baseline: 'alphabetic' });
    // Plain text, sung overlay, then the next line.
    expect(texts.map((c) => c.args[0])).toEqual(['走呀走', '走呀走', '每天']);
    // The band's own clip is the first rect, so the sung clip is the second. The first word has
    // two characters, 40 wide, and half of it gives 20; the three-character line is 60 wide and so
    // starts at -30.
    const sungClip = calls.filter((c) => c.op === 'rect')[1];
    expect(sungClip.args).toEqual([-30, 0, 20, ASCENT + DESCENT]);
  });

  it.each([
    // Clock plus the 0.25 s lead, first word at 5 s: the dots light 3, 2 and 1 s before it.
    [1.9, [false, false, false]],
    [2.1, [true, false, false]],
    [3.1, [true, true, false]],
    [4.1, [true, true, true]],
    [5.1, []],
  ])('at %s s the count-down dots are %j', (time, lit) => {
    // At 2.1 the first dot is lit because 5 < 2.1 + 3, the second is not because 5 < 2.1 + 2
    // fails; past 5 the list is empty.
    const dots = countDownDots([line(5, '走')], time, 375);
    expect(dots.map((d) => d.lit)).toEqual(lit);
    if (dots.length)
      expect(dots.map((d) => [d.x, d.y])).toEqual([
        [167.5, 17],
        [187.5, 17],
        [207.5, 17],
      ]);
  });

  it('draws no dots when they are switched off or the first line has no words', () => {
    for (const [lines, showDot] of [
      [[line(5, '走')], false],
      [[line(5), line(9, '走')], true],
    ] as const) {
      const { ctx, calls } = recordingContext();
      paintRoomLyrics(ctx, lines, 1, { width: 375, height: 100, showDot, font: 21 });
      expect(calls.filter((c) => c.op === 'arc')).toEqual([]);
    }
  });
});
