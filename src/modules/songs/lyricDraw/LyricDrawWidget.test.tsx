import { describe, expect, it } from 'vitest';
import type { PreviewLyricLine } from './LyricLines';
import type { PKSoloProvideV2 } from './PKSoloProvideV2';
import { countDownDots, LyricDrawPainter, paintLyricFrame, type LyricDrawOptions } from './LyricDrawWidget';

const ASCENT = 24;
const DESCENT = 6;

/** A 2D context that keeps the drawing calls, with a face 24 above and 6 below its baseline. */
function recordingContext() {
  const calls: { op: string; args: unknown[]; baseline?: string; fill?: string }[] = [];
  const ctx = {
    textBaseline: 'alphabetic',
    measureText: (text: string) => ({
      width: [...text].length * 20,
      fontBoundingBoxAscent: ASCENT,
      fontBoundingBoxDescent: DESCENT,
    }),
  } as Record<string, unknown>;
  for (const op of ['save', 'restore', 'translate', 'scale', 'beginPath', 'rect', 'clip', 'arc', 'fill']) {
    ctx[op] = (...args: unknown[]) => calls.push({ op, args });
  }
  ctx.fillText = (...args: unknown[]) =>
    calls.push({ op: 'fillText', args, baseline: ctx.textBaseline as string, fill: ctx.fillStyle as string });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const line = (start: number, ...texts: string[]): PreviewLyricLine => ({
  words: texts.map((text, i) => ({ text, start: start + i, length: 1 })),
});

const room = {
  width: 375,
  height: 100,
  offsetY: 25,
  font: 21,
  lyricColor: 0xfffefefe,
  mainColor: 0xfffb3d78,
};

describe('room lyric painting', () => {
  it("stands a line's glyphs on the face's ascent below its place, the sung part over the whole line box", () => {
    const { ctx, calls } = recordingContext();
    // Half of the first word is sung at 5.0 s plus the lyric lead.
    paintLyricFrame(ctx, [line(5, '走呀', '走'), line(9, '每天')], 5.25, {
      ...room,
      showDot: true,
    });
    const texts = calls.filter((c) => c.op === 'fillText');
    expect(texts[0]).toMatchObject({ args: ['走呀走', -30, ASCENT], baseline: 'alphabetic' });
    // Plain text, sung overlay, then the next line.
    expect(texts.map((c) => c.args[0])).toEqual(['走呀走', '走呀走', '每天']);
    const sungClip = calls.filter((c) => c.op === 'rect')[1];
    expect(sungClip.args).toEqual([-30, 0, 20, ASCENT + DESCENT]);
  });

  it('lays a line out once: later frames reuse its measures, a new size measures again', () => {
    const { ctx } = recordingContext();
    const measured: string[] = [];
    const measure = ctx.measureText.bind(ctx);
    ctx.measureText = (text: string) => (measured.push(text), measure(text));
    const lines = [line(5, '走呀', '走'), line(9, '每天')];
    paintLyricFrame(ctx, lines, 5.25, { ...room, showDot: false });
    expect(measured.length).toBeGreaterThan(0);
    measured.length = 0;
    paintLyricFrame(ctx, lines, 5.5, { ...room, showDot: false });
    expect(measured).toEqual([]);
    paintLyricFrame(ctx, lines, 5.5, { ...room, width: 345, showDot: false });
    expect(measured).toContain('走呀走');
  });

  it.each([
    // Clock plus the 0.25 s lead, first word at 5 s: the dots light 3, 2 and 1 s before it.
    [1.9, [false, false, false]],
    [2.1, [true, false, false]],
    [3.1, [true, true, false]],
    [4.1, [true, true, true]],
    [5.1, []],
  ])('at %s s the count-down dots are %j', (time, lit) => {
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
      paintLyricFrame(ctx, lines, 1, { ...room, showDot });
      expect(calls.filter((c) => c.op === 'arc')).toEqual([]);
    }
  });
});

/** A lyric source whose owner's clock reads `clock`: lines of one-second words. */
function source(clock: number, mainColor: number, ...lines: [number, ...string[]][]) {
  return {
    lyricLines: lines.map(([start, ...texts]) => line(start, ...texts)),
    roomOwner: {
      get: () => ({ getRuntimeFire: () => clock, getMainColor: () => mainColor, getFireTime: () => clock }),
    },
  } as unknown as PKSoloProvideV2;
}

describe('the lyric painter', () => {
  it('takes the room defaults: 375 wide, 100 high, lines from 25 in a band of 75', () => {
    const painter = new LyricDrawPainter(undefined);
    expect([
      painter.lyricDrawWidth,
      painter.lyricDrawHeight,
      painter.lyricOffsetY,
      painter.clipHeight,
    ]).toEqual([375, 100, 25, 75]);
    expect(painter.showDot).toBe(true);
  });

  it("draws the preview's options on the owner's clock plus 0.25 s, sung in the owner's colour", () => {
    const { ctx, calls } = recordingContext();
    // At 5.25 + 0.25 s half of the first word is sung.
    const painter = new LyricDrawPainter(source(5.25, 0xff00ff00, [5, '走', '呀'], [9, '每天']), {
      lyricDrawHeight: 98,
      lyricDrawWidth: 345,
      lyricOffsetY: 20,
      showDot: false,
      lyricColor: 0xff112233,
    });
    painter.paint(ctx);
    expect(painter.lyricTime).toBe(5.5);
    expect(calls.find((c) => c.op === 'translate')?.args).toEqual([0, 20]);
    expect(calls.find((c) => c.op === 'rect')?.args).toEqual([0, 0, 345, 78]);
    // The next line stands half the 78-unit band lower.
    expect(calls.filter((c) => c.op === 'translate').map((c) => c.args)).toContainEqual([172.5, 39]);
    const texts = calls.filter((c) => c.op === 'fillText');
    expect(texts.map((c) => [c.args[0], c.fill])).toEqual([
      ['走呀', 'rgb(17, 34, 51)'],
      ['走呀', 'rgb(0, 255, 0)'],
      ['每天', 'rgb(17, 34, 51)'],
    ]);
    expect(calls.filter((c) => c.op === 'rect')[1].args).toEqual([-20, 0, 10, ASCENT + DESCENT]);
    expect(calls.some((c) => c.op === 'arc')).toBe(false);
  });
});

describe('a lyric line wider than the view', () => {
  it('wraps into rows on the left of a centred box, lighting the second row only after the first', () => {
    const { ctx, calls } = recordingContext();
    // Twenty 20-unit characters in a 375-unit view: a row of 18 (360) and a row of 2. Words of one
    // second from −14 s: at 5 s plus the lead, 19 words are sung and a quarter of the 20th.
    const text = '一二三四五六七八九十一二三四五六七八九十';
    paintLyricFrame(ctx, [line(-14, ...text)], 5, { ...room, showDot: false });
    const rows = calls.filter((c) => c.op === 'fillText').map((c) => c.args);
    expect(rows.slice(0, 2)).toEqual([
      [text.slice(0, 18), -180, ASCENT],
      [text.slice(18), -180, ASCENT + ASCENT + DESCENT],
    ]);
    const sungRows = calls
      .filter((c) => c.op === 'rect')
      .slice(1)
      .map((c) => c.args);
    expect(sungRows).toEqual([
      [-180, 0, 360, ASCENT + DESCENT],
      [-180, ASCENT + DESCENT, 25, ASCENT + DESCENT],
    ]);
  });
});

describe("the lyric view's callers", () => {
  const lines: [number, ...string[]][] = [
    [5, '走', '呀'],
    [9, '每天'],
  ];
  it.each<[string, LyricDrawOptions, [number, number], number]>([
    // caller, options, band (top, height), dots before the first word
    ['the room', {}, [25, 75], 3],
    ['the duels', { lyricDrawHeight: 92 }, [25, 67], 3],
    [
      'the song preview',
      { lyricDrawHeight: 98, lyricDrawWidth: 345, lyricOffsetY: 20, showDot: false },
      [20, 78],
      0,
    ],
  ])('%s: the band under the offset and the count-down dots', (_name, options, [top, band], dots) => {
    const { ctx, calls } = recordingContext();
    new LyricDrawPainter(source(2.5, 0xff3dcdfb, ...lines), options).paint(ctx);
    expect(calls.find((c) => c.op === 'translate')?.args).toEqual([0, top]);
    expect(calls.find((c) => c.op === 'rect')?.args).toEqual([0, 0, options.lyricDrawWidth ?? 375, band]);
    expect(calls.filter((c) => c.op === 'arc')).toHaveLength(dots);
  });

  it('tells a frame that would look as the last one did, so the view can leave its canvas as it is', () => {
    const key = (clock: number, color = 0xff3dcdfb) =>
      new LyricDrawPainter(source(clock, color, ...lines)).frameKey();
    // Between two lit dots nothing moves.
    expect(key(2.5)).toBe(key(2.6));
    expect(key(2.5)).not.toBe(key(1.5));
    // The sung part moves on, the colour changes: a new frame.
    expect(key(5.0)).not.toBe(key(5.1));
    expect(key(5.0)).not.toBe(key(5.0, 0xfffb3d78));
    // After the last line has been sung through, the view stands still.
    expect(key(30)).toBe(key(31));
    expect(new LyricDrawPainter(undefined).frameKey()).toBe('');
  });
});
