/*
 * Checks the pitch view of the duel: where notes, lit stretches, the circle and the highlight are
 * laid out, and how they are drawn. Most tests build a FeqFrameInput, pass it with a FeqMemory to
 * layoutFeqFrame and read the returned frame, so no canvas is needed. The memory carries the
 * circle's height and the highlight's strength from frame to frame; a test about movement shares
 * one, while the others start from a fresh one. The drawing and warming tests pass such frames on
 * to a recording context. Time runs at 60 units per second across a view 375 wide, with the now
 * line at x 90.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PKFeqCommon } from '../../../../common/feq/PKFeqCommon';
import type { NetBitmap } from '../../../../common/netImages/ImageCodec';
import { NetImagesTool, type TintLayer } from '../../../../common/netImages/NetImagesTool';
import { ParticleSpriteSet } from './PKAnimationItem';
import { PKParticleAnimation } from './PKParticleAnimation';
import { PKRematchGameDrawRenderBox } from './PKRematchGameDrawRenderBox';
import { deflateRRect, type RRect } from './canvasShapes';
import {
  changeY,
  drawFeqFrame,
  duelGeometry,
  FEQ_MAIN_COLOR,
  layoutFeqFrame,
  painterVariant,
  toneBar,
  type FeqFrameInput,
  type FeqMemory,
  type FeqNoteInput,
  warmFeqPictures,
} from './PKRematchFeqPainter';

const name = (index: number) => PKFeqCommon.ToneNames[index];
/**
 * Samples are given as pairs of fire time and note index, and the index is turned into a tone
 * name.
 */
const note = (
  startTime: number,
  length: number,
  index: number,
  samples: [number, number][] = [],
): FeqNoteInput => ({
  startTime,
  length,
  index,
  tone: name(index),
  volumePoints: samples.map(([fireTime, i]) => ({ fireTime, tone: name(i) })),
});
/**
 * The state before any frame. With circleY undefined, the first layout puts the circle straight at
 * its target instead of moving it there.
 */
const memory = (): FeqMemory => ({
  circleY: undefined,
  circleTime: undefined,
  circleStep: 3,
  leftBgAlpha: 0,
});
const input = (over: Partial<FeqFrameInput>): FeqFrameInput => ({
  now: 0,
  during: 30,
  notes: [],
  minToneIndex: 50,
  maxToneIndex: 60,
  images: {},
  ...over,
});
/** Samples every 50 ms from `from` to `to`, all sung at note index `at`. */
const sung = (from: number, to: number, at: number): [number, number][] => {
  const out: [number, number][] = [];
  // Adding 0.05 over and over drifts, so the small margin keeps the sample at `to`, and rounding
  // to milliseconds gives plain fire times.
  for (let t = from; t <= to + 1e-9; t += 0.05) out.push([Math.round(t * 1000) / 1000, at]);
  return out;
};
const sample = (index: number, isSuccess = true) => ({
  feq: PKFeqCommon.feqOfIndex(index),
  tone: name(index),
  isSuccess,
});
/**
 * JSON.stringify would write NaN and infinities as null and hide them, so the replacer turns them
 * into a text that can be searched for at any depth.
 */
const finite = (v: unknown): boolean =>
  JSON.stringify(v, (_k, x) => (typeof x === 'number' && !Number.isFinite(x) ? 'NaN' : x)).includes('NaN') ===
  false;

describe('note bars', () => {
  it('places bars by time across the screen and by pitch inside the band', () => {
    // A note starts at x = 80 + (start - now + 0.2) × 60. The third note ends at 80 - 1.4 × 60 =
    // -4 and the fourth starts at 80 + 5 × 60 = 380, past the right edge, so only two bars remain,
    // in input order.
    const notes = [note(0, 0.8, 60), note(2, 1, 50), note(-2, 0.4, 55), note(4.8, 1, 55)];
    const frame = layoutFeqFrame(input({ notes }), memory());
    // The song's first note, at 0 s on a clock at 0, begins at 92 + b/2; the highest note sits at the top of the band.
    expect(frame.notes).toHaveLength(2);
    const [high, low] = frame.notes.map((n) => n.bar);
    expect(high.left).toBeCloseTo(94.5);
    expect(high.right).toBeCloseTo(92 + 48 - 2.5);
    // Half a bar's thickness, 2.5, is kept free at both ends of the 98-unit pitch range, so the
    // highest and lowest notes sit at 2.5 and 95.5.
    expect((high.top + high.bottom) / 2).toBeCloseTo(changeY(2.5));
    expect(low.left).toBeCloseTo(92 + 120 + 2.5);
    expect((low.top + low.bottom) / 2).toBeCloseTo(changeY(95.5));
    expect(changeY(0)).toBe(35);
    expect(changeY(98)).toBe(83);
  });

  // The three starts trace to x 80, -40 and 380. The second note is 24 units wide and ends at -16
  // + 12 = -4, just off the left edge. The 0 in the hidden rows is not compared.
  it.each([
    ['started 0.2 s ago', 9.8, 1, true, 80 + 2.5],
    ['ended 1.6 s ago', 8, 0.4, false, 0],
    ['starts 4.8 s ahead', 14.8, 1, false, 0],
  ])('a note that %s', (_what, start, length, shown, left) => {
    const frame = layoutFeqFrame(input({ now: 10, notes: [note(start, length, 55)] }), memory());
    expect(frame.notes.length === 1).toBe(shown);
    if (shown) expect(frame.notes[0].bar.left).toBeCloseTo(left);
  });

  it('draws the progress along the bottom edge, and none before the turn or for a turn of no length', () => {
    // 15 of 30 seconds is half of the 375-unit width, 187.5.
    expect(layoutFeqFrame(input({ now: 15, during: 30 }), memory()).progress).toEqual({
      from: { x: 0, y: 98 },
      to: { x: 187.5, y: 98 },
    });
    expect(layoutFeqFrame(input({ now: 0 }), memory()).progress).toBeUndefined();
    expect(layoutFeqFrame(input({ now: 5, during: 0 }), memory()).progress).toBeUndefined();
  });

  // With the lowest and highest note the same, the pitch range is zero and a plain division by it
  // would give NaN. Notes and circle take the middle of the range, 98 / 2 = 49, instead.
  it('puts a song on one pitch on the middle line, circle included', () => {
    const m = memory();
    const frame = layoutFeqFrame(
      input({
        notes: [note(0, 1, 55), note(1.2, 1, 55)],
        minToneIndex: 55,
        maxToneIndex: 55,
        current: sample(55),
      }),
      m,
    );
    expect(finite(frame)).toBe(true);
    for (const n of frame.notes) expect((n.bar.top + n.bar.bottom) / 2).toBeCloseTo(changeY(49));
    expect(frame.circle?.center.y).toBeCloseTo(changeY(49));
  });

  it.each([
    ['shorter than the bar is thick', 0.05],
    ['of no length', 0],
    ['of negative length', -0.3],
  ])('draws a note %s as a dot on its middle, never inside out', (_what, length) => {
    // 0.05 s is 3 units, less than the bar's thickness of 5. Taking 2.5 off both ends would put
    // the right edge left of the left one, so the bar is held at 5 wide. The samples are there to
    // put the lit stretches through the same case.
    const frame = layoutFeqFrame(
      input({ notes: [note(0, length, 55, sung(0.2, 0.4, 55))], current: sample(55) }),
      memory(),
    );
    expect(finite(frame)).toBe(true);
    const bar = frame.notes[0].bar;
    expect(bar.right - bar.left).toBeCloseTo(5);
    for (const lit of frame.notes[0].lit) expect(lit.right).toBeGreaterThanOrEqual(lit.left);
  });

  it('never gives a bar of negative size', () => {
    // The widths lie around the thickness of 5, where the inset uses up the whole bar: none, a
    // little, just under, exactly and well over.
    for (const w of [0, 1, 4.99, 5, 30]) {
      const bar = toneBar(10, 20, w);
      expect(bar.right - bar.left).toBeGreaterThanOrEqual(0);
      expect(bar.bottom - bar.top).toBe(5);
    }
  });
});

describe('the sung line', () => {
  // A growing stretch is listed once per step, so the last entry is the one that has grown
  // furthest. The result is undefined when nothing is lit.
  const lastLit = (notes: FeqNoteInput[], now: number) => {
    const lit = layoutFeqFrame(input({ now, notes }), memory()).notes[0].lit;
    return lit.at(-1);
  };

  it('lights a note from its first on-pitch sample to the last one', () => {
    // Note at 1 s, 1 s long, clock at 2 s: the note starts at x 32; samples stand 0.2 s left of their time.
    const lit = lastLit([note(1, 1, 55, sung(1.2, 2.0, 55))], 2);
    // The sample at 1.2 s stands at 80 + (1.2 - 2) × 60 = 32, the note's own start, and the one at
    // 2.0 s stands at 80. The lit bar is inset by 2.5 at both ends like any other.
    expect(lit?.left).toBeCloseTo(32 + 2.5);
    expect(lit?.right).toBeCloseTo(80 - 2.5);
  });

  it.each([
    ['on pitch', 55, true],
    ['one semitone off', 56, true],
    ['two semitones off', 57, false],
  ])('a sample %s', (_what, at, lit) => {
    expect(lastLit([note(1, 1, 55, sung(1.2, 2.0, at))], 2) !== undefined).toBe(lit);
  });

  it('stops at the now line', () => {
    // The samples reach x 152, as far as the note itself does, so only the now line at 90 can end
    // the stretch there.
    const lit = lastLit([note(1, 1.5, 55, sung(1.2, 2.7, 55))], 1.5);
    expect(lit?.right).toBeCloseTo(90 - 2.5);
  });

  it('skips samples outside the note, and a sample of an unknown note ends the stretch', () => {
    // With the clock at 2 s, the samples up to 1.0 s stand at x 20 or less, before the note's
    // start at 32. The second group begins exactly on that start.
    const samples = [...sung(0.5, 1.0, 55), ...sung(1.2, 1.5, 55)];
    const withUnknown: FeqNoteInput = {
      ...note(1, 1, 55),
      volumePoints: [
        ...samples.map(([fireTime]) => ({ fireTime, tone: name(55) })),
        { fireTime: 1.55, tone: 'H9' },
        ...sung(1.6, 2.0, 55).map(([fireTime]) => ({ fireTime, tone: name(55) })),
      ],
    };
    const lit = layoutFeqFrame(input({ now: 2, notes: [withUnknown] }), memory()).notes[0].lit;
    expect(lit[0].left).toBeCloseTo(32 + 2.5);
    // The unknown sample at 1.55 s stands at x 53 and the next good one, at 1.6 s, at 56. The 40
    // in the filters separates the two stretches, whose left edges are 34.5 and 58.5; the largest
    // right edge picks the fully grown entry.
    expect(Math.max(...lit.filter((r) => r.left < 40).map((r) => r.right))).toBeCloseTo(53 - 2.5);
    // A pair is judged by its earlier sample: the stretch reaches the unknown one, and starts again after it.
    expect(Math.min(...lit.filter((r) => r.left > 40).map((r) => r.left))).toBeCloseTo(56 + 2.5);
  });

  it('leaves out a short stretch, unless it covers a third of its note, which then lights whole', () => {
    // 0.1 s is 6 units, far below a third of this 60-unit note, which would be 20.
    expect(lastLit([note(1, 1, 55, sung(1.2, 1.3, 55))], 2)).toBeUndefined();
    // 0.25 s note (15 units) with 0.1 s sung: more than a third, so the whole note lights.
    const whole = lastLit([note(1, 0.25, 55, sung(1.2, 1.3, 55))], 2);
    expect(whole?.left).toBeCloseTo(80 + (1 - 2 + 0.2) * 60 + 2.5);
    expect(whole?.right).toBeCloseTo(80 + (1 - 2 + 0.2) * 60 + 15 - 2.5);
  });
});

describe('the pitch circle and the highlight', () => {
  it('follows the sung pitch, parks below the lowest note on the band edge', () => {
    const m = memory();
    const top = layoutFeqFrame(input({ current: sample(60) }), m);
    expect(top.circle?.center).toEqual({ x: 90, y: changeY(2.5) });
    const low = layoutFeqFrame(input({ current: sample(40) }), memory());
    // Singing below the lowest note puts the circle at changeY(98) = 83, the edge of the band,
    // half a bar below where the lowest note itself is drawn.
    expect(low.circle?.center.y).toBe(83);
    // No sample: it heads for the lowest note.
    const none = layoutFeqFrame(input({}), memory());
    expect(none.circle?.center.y).toBeCloseTo(changeY(98 - 2.5));
  });

  it.each([
    ['hitting 5 semitones away moves 15', true, 15],
    ['missing moves at most 3', false, 3],
  ])('%s per frame', (_what, hit, step) => {
    const m = memory();
    // The first frame only places the circle; the step is measured on the second, so both must
    // share one memory. Since y grows downwards, a rise in pitch makes the difference positive.
    layoutFeqFrame(input({ current: sample(50, hit) }), m);
    const from = m.circleY as number;
    layoutFeqFrame(input({ current: sample(55, hit) }), m);
    expect(from - (m.circleY as number)).toBeCloseTo(step);
  });

  it('is not drawn before a reference is loaded, nor its images before they decode', () => {
    expect(layoutFeqFrame(input({ minToneIndex: undefined }), memory()).circle).toBeUndefined();
    expect(
      layoutFeqFrame(input({ minToneIndex: 9999999, maxToneIndex: -1 }), memory()).circle,
    ).toBeUndefined();
    const bare = layoutFeqFrame(input({ current: sample(55) }), memory()).circle;
    // The circle still has a centre while its pictures are not there, so layout does not depend on
    // decoding.
    expect([bare?.glow, bare?.image]).toEqual([undefined, undefined]);
    const drawn = layoutFeqFrame(
      input({ current: sample(60), images: { circle: true, glow: true } }),
      memory(),
    );
    const y = changeY(2.5);
    // The 23-unit circle is centred on the now line, 90 - 11.5 = 78.5. The 75-unit glow runs from
    // 31.5 to 106.5, so most of it trails to the left.
    expect(drawn.circle?.image).toEqual({ left: 78.5, top: y - 11.5, width: 23, height: 23 });
    expect(drawn.circle?.glow).toEqual({ left: 31.5, top: y - 16.5, width: 75, height: 33 });
  });

  it('lights the highlight fully after 10 hit frames and fades it out over 20 missed ones', () => {
    const m = memory();
    const frame = (hit: boolean) =>
      layoutFeqFrame(input({ current: sample(55, hit), images: { highlight: { width: 60, height: 98 } } }), m)
        .highlight;
    const alphas = Array.from({ length: 11 }, () => frame(true)?.alpha);
    // A hit adds a tenth of 255 and the fraction is cut off: 25.5 gives 25, 51 stays, 76.5 gives
    // 76. The eleventh frame holds at 255.
    expect(alphas.slice(0, 3)).toEqual([25, 51, 76]);
    expect(alphas.slice(8)).toEqual([229, 255, 255]);
    // This extra hit frame leaves the highlight at full strength, so the fade below starts from
    // 255. The rectangle ends at 30 + 60 = 90, on the now line.
    expect(frame(true)?.rect).toEqual({ left: 30, top: 0, width: 60, height: 98 });
    const fading = Array.from({ length: 20 }, () => frame(false)?.alpha);
    // A miss takes away a twentieth, half the speed of lighting up: 242.25 gives 242 and 229.5
    // gives 229. At the end the highlight is still returned, with alpha 0.
    expect(fading.slice(0, 2)).toEqual([242, 229]);
    expect(fading.slice(-2)).toEqual([12, 0]);
  });
});

describe('drawing the lit stretches', () => {
  /** The rounded rectangles a frame fills and strokes, in order, with the colour of each. */
  const record = (color: number) => {
    const ops: { op: 'fill' | 'stroke'; r: RRect; style: string }[] = [];
    let path: RRect | undefined;
    const ctx = {
      globalAlpha: 1,
      globalCompositeOperation: 'source-over',
      fillStyle: '',
      strokeStyle: '',
      // Clearing the path here means that a stroke of plain lines, which set no rounded rectangle,
      // is left out of the record.
      beginPath: () => (path = undefined),
      roundRect: (x: number, y: number, w: number, h: number, radius: number) =>
        (path = { left: x, top: y, right: x + w, bottom: y + h, radius }),
      fill: () => path && ops.push({ op: 'fill', r: path, style: ctx.fillStyle }),
      stroke: () => path && ops.push({ op: 'stroke', r: path, style: ctx.strokeStyle }),
      ...Object.fromEntries(['save', 'restore', 'clip', 'moveTo', 'lineTo'].map((k) => [k, () => {}])),
    };
    // A note sung through, with the clock inside it: its stretch has grown sample by sample.
    const frame = layoutFeqFrame(
      input({ now: 1.6, notes: [note(1, 1, 55, sung(1.0, 1.8, 55))], current: sample(55) }),
      memory(),
    );
    drawFeqFrame(ctx as unknown as CanvasRenderingContext2D, frame, {}, undefined, 1.6, color);
    return { lit: frame.notes[0].lit, ops };
  };
  const holds = (o: RRect, r: RRect) =>
    o.left <= r.left && o.right >= r.right && o.top <= r.top && o.bottom >= r.bottom;
  // Edges are compared with a small tolerance, as the drawn outline and the expected one may
  // differ in the last digits.
  const same = (a: RRect, b: RRect) =>
    (['left', 'top', 'right', 'bottom'] as const).every((k) => Math.abs(a[k] - b[k]) < 1e-9);

  it('fills every stretch and outlines only those no later opaque fill paints over', () => {
    const { lit, ops } = record(0xff3dcdfb);
    // Several overlapping stretches are needed, or there would be no outline to leave out and the
    // checks below would show nothing.
    expect(lit.length).toBeGreaterThan(3);
    expect(ops.filter((o) => o.op === 'fill' && o.style === 'rgb(61, 205, 251)').map((o) => o.r)).toEqual(
      lit,
    );
    const strokes = ops.filter((o) => o.op === 'stroke').map((o) => o.r);
    // An outline runs one unit inside its stretch, so it is matched against the deflated
    // rectangle.
    const outlined = (r: RRect) => strokes.some((s) => same(s, deflateRRect(r, 1)));
    expect(strokes.length).toBeLessThan(lit.length);
    // The last stretch is always outlined; every one left out lies under a fill drawn after it.
    expect(outlined(lit[lit.length - 1])).toBe(true);
    // A missing outline is accepted only if a later stretch covers the whole rectangle. Lit
    // stretches are filled in list order, so a larger index means painted later.
    lit.forEach((r, i) => {
      expect(outlined(r) || lit.slice(i + 1).some((o) => holds(o, r))).toBe(true);
    });
  });

  it('outlines every stretch in a see-through colour', () => {
    // The leading 0x80 makes the fill about half opaque. Earlier outlines would show through later
    // fills, so none may be skipped.
    const { lit, ops } = record(0x803dcdfb);
    expect(ops.filter((o) => o.op === 'stroke' && o.style === 'rgb(255, 255, 255)')).toHaveLength(lit.length);
  });
});

describe('the ranked copy', () => {
  it.each([
    ['the 1v1 duel', 'rematch', 0xff3dcdfb, 'circle', false],
    ['a red singer of the ranked game', 'rank', 0xfffb3d78, 'circleRed', true],
    ['a blue singer of the ranked game', 'rank', 0xff3dcdfb, 'circle', true],
  ] as const)('draws %s with its circle and short-stretch rule', (_who, copy, colour, circle, ranked) => {
    const variant = painterVariant(copy, colour);
    expect([variant.circle, variant.geometry.rankedShortRule]).toEqual([circle, ranked]);
  });

  it('lights a whole note for a short stretch reaching past the now line only in the 1v1 duel', () => {
    // A 0.4 s note from x 77 (24 wide) across the now line at 90, sung on pitch for 0.15 s: 9
    // units, short, but over a third of the note.
    const lastRight = (copy: 'rank' | 'rematch') =>
      layoutFeqFrame(
        input({ now: 1.25, notes: [note(1, 0.4, 55, sung(1.2, 1.35, 55))] }),
        memory(),
        painterVariant(copy, 0xfffb3d78).geometry,
      ).notes[0]!.lit.at(-1)!.right;
    // The samples end at 80 + (1.35 - 1.25) × 60 = 86, which is 9 units from 77. The duel lights
    // the whole note, up to 101 and so past the now line, while the ranked copy stops at the sung
    // 86.
    expect(lastRight('rematch')).toBeCloseTo(77 + 24 - 2.5, 6);
    expect(lastRight('rank')).toBeCloseTo(77 + 9 - 2.5, 6);
  });
});

describe('the canvas render box', () => {
  it('draws nothing on its first paint and from the second on', () => {
    const box = new PKRematchGameDrawRenderBox({ live: () => undefined } as never);
    let draws = 0;
    // Drawing is replaced by a counter and warmUp by a function returning true, so the number of
    // paints alone decides the result.
    box.draw = () => void draws++;
    box.warmUp = () => true;
    const ctx = { save: () => {}, restore: () => {} } as unknown as CanvasRenderingContext2D;
    box.paint(ctx);
    expect(draws).toBe(0);
    box.paint(ctx);
    box.paint(ctx);
    expect(draws).toBe(2);
  });
});

describe('readying the pictures of the first frame on pitch', () => {
  // The test below replaces createLayer on the shared NetImagesTool, so the tool is reset to keep
  // that from reaching other tests.
  afterEach(() => NetImagesTool.reset());

  /** A canvas in design units at a pixel ratio of 2 that notes which pictures it was given. */
  const canvas = (drawn: Set<unknown>) => {
    const transform = { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 };
    const state: Record<string, unknown> = { globalAlpha: 1, globalCompositeOperation: 'source-over' };
    return new Proxy(state, {
      get: (t, key: string) => {
        if (key === 'getTransform') return () => transform;
        if (key === 'drawImage') return (image: unknown) => drawn.add(image);
        return key in t ? t[key] : () => {};
      },
      set: (t, key: string, value) => ((t[key] = value), true),
    }) as unknown as CanvasRenderingContext2D;
  };
  const picture = (width: number, height: number) => ({ width, height }) as unknown as NetBitmap;

  it('makes every layer and hands over every picture before, so that frame makes and hands over none', () => {
    // Counts the layers made. A layer's own context gets a throwaway set, so pictures drawn into
    // layers are not mistaken for pictures handed to the main canvas.
    let layers = 0;
    NetImagesTool.createLayer = (): TintLayer => {
      layers++;
      const layer = { width: 0, height: 0 };
      return {
        canvas: layer as unknown as CanvasImageSource,
        context: canvas(new Set()),
        resize: (w, h) => Object.assign(layer, { width: w, height: h }),
      };
    };
    const highlight = picture(120, 196);
    const sprites = new ParticleSpriteSet();
    // `sprites.images` is the live array, so pictures pushed later are seen by later warming
    // calls; spriteCount says how many to wait for.
    const pictures = { highlight, sprites: sprites.images, spriteCount: 3 };
    const ready = new WeakSet<object>();
    const before = new Set<unknown>();
    const ctx = canvas(before);
    const g = duelGeometry();
    // Until the last sprite decodes it is not done, however often it is asked.
    sprites.images.push(picture(60, 60), picture(54, 60));
    for (let i = 0; i < 5; i++) expect(warmFeqPictures(ctx, pictures, g, FEQ_MAIN_COLOR, ready)).toBe(false);
    sprites.images.push(picture(48, 60));
    // Starts at 1 because the call that returns true ends the loop without being counted in it.
    // With the last sprite there, one call returns false and the next returns true.
    let steps = 1;
    while (!warmFeqPictures(ctx, pictures, g, FEQ_MAIN_COLOR, ready)) steps++;
    expect(steps).toBe(2);
    const made = layers;

    // On pitch: the highlight shows, and the trail throws a sprite of each kind.
    const onPitch = new Set<unknown>();
    const frameCtx = canvas(onPitch);
    const trail = new PKParticleAnimation(0.15, () => 0.5, sprites);
    // A strength of 0.5 makes the highlight visible from the first of these frames.
    const mem = { ...memory(), leftBgAlpha: 0.5 };
    // The clock moves 0.2 s per frame, more than the trail's 0.15 s. The first frame starts the
    // interval and the other three emit, one for each of the three sprite pictures.
    for (let k = 0; k < 4; k++) {
      const now = 2 + k * 0.2;
      const frame = layoutFeqFrame(
        input({ now, current: sample(55), images: { highlight, circle: false, glow: false } }),
        mem,
        g,
      );
      drawFeqFrame(frameCtx, frame, { highlight }, trail as never, now);
    }
    expect(layers).toBe(made);
    // Three sprites and the highlight make four. Without this check the loop below would also pass
    // if nothing had been drawn.
    expect(onPitch.size).toBeGreaterThanOrEqual(4);
    // Pictures are compared by identity, so a layer made anew for this frame would fail even if it
    // looked the same.
    for (const image of onPitch) expect(before.has(image)).toBe(true);
  });
});
