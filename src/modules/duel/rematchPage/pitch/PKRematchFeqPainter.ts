import { type ARGB } from '../../../../common/colors/argb';
import { PKFeqCommon } from '../../../../common/feq/PKFeqCommon';
import type { NetBitmap } from '../../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../../common/netImages/NetImagesTool';
import { dPrint } from '../../../../base/printer/printer';
import type { DuelClockFlow } from '../DuelViewSources';
import { DrawConfig } from '../DrawConfig';
import { RematchPageAssets } from '../RematchPageAssets';
import {
  fillRRect,
  strokeLine,
  strokeRRect,
  deflateRRect,
  pathRRect,
  type Point,
  type Rect,
  type RRect,
} from './canvasShapes';
import { PKAnimationItem, type ParticleCopy } from './PKAnimationItem';
import type { PKSoloProvideV2, PKSoloTrail } from '../../../../common/matchFlow/PKSoloProvideV2';

/** The main colour of the 1v1 duel screen. */
export const FEQ_MAIN_COLOR: ARGB = 0xff3dcdfb;
/** Note bars: near-white at 35 %. */
export const NOTE_BAR_COLOR: ARGB = ((89 << 24) | 0xfefefe) >>> 0;
const WHITE: ARGB = 0xffffffff;
/** Thickness of a note bar, design units. */
export const TONE_LINE_HEIGHT = 5;
/** The band of the canvas that notes and the circle move in. */
const BAND_TOP = 35;
const BAND_HEIGHT = 48;
/** The sung voice lags the notes by this much; samples stand that far left of their time. */
const VOICE_LAG = 0.2;
/** A lit stretch shorter than this (seconds) is not drawn on its own. */
const MIN_LIT_SECONDS = 0.2;
const LINE_WIDTH = 1;
const HIT_ALPHA_STEP = 0.1;
const MISS_ALPHA_STEP = 0.05;
const ALPHA_GRID = 1e9;

/**
 * Where the variants' canvases differ. The 1v1 canvas reads `DrawConfig`; practice has a taller
 * note space, a time row under it and faster-growing lit stretches; the ranked canvas only lights
 * short stretches differently.
 */
export interface FeqGeometry {
  readonly width: number;
  /** H: height of the note space. */
  readonly feqHeight: number;
  /** Added to the canvas y of every note and to the circle's bottom. */
  readonly offsetY: number;
  /** Samples count from a note's start plus this (negative: before the start). */
  readonly sampleFrom: number;
  /** Lit stretches grow by the elapsed time times this. */
  readonly litGrowth: number;
  /** The ranked rule: a short stretch lights its whole note only when it reaches the now line. */
  readonly rankedShortRule: boolean;
  /** The white outline of a lit stretch is drawn this much inside it. */
  readonly outlineInset: number;
  /** The highlight's height and top; the 1v1 canvas uses H and 0. */
  readonly highlight?: { readonly height: number; readonly top: number };
  /** The y of the progress line; the 1v1 canvas draws it at H. */
  readonly progressY?: number;
  /** The now line's ends; the 1v1 canvas runs it from 0 to H. */
  readonly nowLine?: { readonly top: number; readonly bottom: number };
}

export function duelGeometry(): FeqGeometry {
  return {
    width: DrawConfig.drawWidth,
    feqHeight: DrawConfig.drawFeqHeight,
    offsetY: 0,
    sampleFrom: VOICE_LAG,
    litGrowth: 1,
    rankedShortRule: false,
    outlineInset: LINE_WIDTH,
  };
}

export const rankedGeometry = (): FeqGeometry => ({ ...duelGeometry(), rankedShortRule: true });

/** Practice: a 375 × 123 canvas whose note space is 113 high, with the time row below it. */
export const PRACTICE_GEOMETRY: FeqGeometry = {
  width: 375,
  feqHeight: 113,
  offsetY: 5,
  sampleFrom: -VOICE_LAG,
  litGrowth: 1.3,
  rankedShortRule: true,
  outlineInset: 0,
  highlight: { height: 120, top: (123 - 120) / 2 },
  progressY: 120,
  nowLine: { top: 2, bottom: 113 + 7 },
};

/** One pitch sample as the canvas needs it. */
export interface FeqSampleInput {
  readonly tone?: string;
  readonly fireTime?: number;
}

export interface FeqNoteInput {
  readonly startTime: number;
  readonly length: number;
  readonly index: number;
  readonly tone?: string;
  readonly volumePoints: readonly FeqSampleInput[];
}

/** What one frame reads: the clock, the turn's length, the notes and the latest sample. */
export interface FeqFrameInput {
  readonly now: number;
  readonly during: number;
  readonly notes: readonly FeqNoteInput[];
  readonly minToneIndex: number | undefined;
  readonly maxToneIndex: number | undefined;
  /** The scorer's latest sample; absent before the first. */
  readonly current?: { readonly feq?: number; readonly tone?: string; readonly isSuccess: boolean };
  /** Pixel sizes of the decoded images; an absent one is not drawn (and the highlight does not fade). */
  readonly images: {
    readonly highlight?: { width: number; height: number };
    readonly circle?: boolean;
    readonly glow?: boolean;
  };
  /** The room moves and draws its marker on its own. */
  readonly withoutCircle?: boolean;
}

/** What the canvas carries from frame to frame; the turn's note provider holds it. */
export interface FeqMemory {
  circleY: number | undefined;
  circleTime: number | undefined;
  circleStep: number;
  leftBgAlpha: number;
}

export interface FeqNoteFrame {
  /** The bar's left edge, centre row (before the band mapping) and length. */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly bar: RRect;
  /** Lit stretches in drawing order; each is filled in the main colour and outlined in white. */
  readonly lit: RRect[];
}

export interface FeqCircleFrame {
  /** Canvas point of the circle's centre (band-mapped). */
  readonly center: Point;
  readonly hit: boolean;
  /** Set when both images are decoded. */
  readonly glow?: Rect;
  readonly image?: Rect;
}

/** The geometry of one frame, in design units of the canvas. */
export interface FeqFrame {
  readonly highlight?: { readonly rect: Rect; readonly alpha: number };
  readonly progress?: { readonly from: Point; readonly to: Point };
  readonly nowLine: { readonly from: Point; readonly to: Point };
  readonly notes: FeqNoteFrame[];
  readonly circle?: FeqCircleFrame;
  /** How far inside a lit stretch its white outline runs. */
  readonly outlineInset?: number;
}

/** Canvas y (0…H) drawn inside the band 35…83. */
export function changeY(y: number, feqHeight: number = DrawConfig.drawFeqHeight): number {
  return (y / feqHeight) * BAND_HEIGHT + BAND_TOP;
}

export function changePos(offset: Point, map: boolean): Point {
  return map ? { x: offset.x, y: changeY(offset.y) } : offset;
}

/** The x of a song time. */
export function timeX(t: number, now: number): number {
  return DrawConfig.segLinePos + (t - now + VOICE_LAG) * DrawConfig.oneSecondWidth;
}

/** The x of a sample taken at song position t. */
export function sampleX(t: number, now: number): number {
  return DrawConfig.segLinePos + (t - now) * DrawConfig.oneSecondWidth;
}

/**
 * The vertical scale of a song: its lowest and highest note index. A song on one pitch has no
 * range, so it gets one semitone of room on each side and its notes sit on the middle line.
 */
export function toneRange(
  min: number,
  max: number,
  feqHeight: number = DrawConfig.drawFeqHeight,
): { min: number; max: number; semitone: number } {
  const [lo, hi] = max > min ? [min, max] : [min - 1, max + 1];
  return { min: lo, max: hi, semitone: (feqHeight - TONE_LINE_HEIGHT) / (hi - lo) };
}

/** Canvas y of a note index, before the band mapping. */
export function toneY(index: number, range: { max: number; semitone: number }): number {
  return (range.max - index) * range.semitone + TONE_LINE_HEIGHT / 2;
}

/**
 * The bar of a note or lit stretch starting at x, w wide, on the centre line y (band-mapped).
 * Rounded ends sit inside the width; a piece narrower than the bar is thick is drawn as a dot
 * on its middle, so the bar never turns inside out.
 */
export function toneBar(x: number, y: number, w: number, feqHeight?: number): RRect {
  const b = TONE_LINE_HEIGHT;
  const Y = changeY(y, feqHeight);
  const width = Math.max(0, w);
  const [left, right] =
    width >= b ? [x + b / 2, x + width - b / 2] : [x + width / 2 - b / 2, x + width / 2 + b / 2];
  return { left, right, top: Y - b / 2, bottom: Y + b / 2, radius: b / 2 };
}

/** One lit stretch of a note: left edge, centre row before the band mapping, and width. */
export interface LineSegModel {
  x: number;
  y: number;
  width: number;
}

const toneIndex = (tone: string | undefined) =>
  tone === undefined ? undefined : PKFeqCommon.ToneIndex.get(tone);

/** The lit stretches of a note from its samples, rebuilt every frame. */
function litStretches(
  note: FeqNoteInput,
  x: number,
  y: number,
  w: number,
  now: number,
  g: FeqGeometry,
): RRect[] {
  const out: RRect[] = [];
  const minLit = MIN_LIT_SECONDS * DrawConfig.oneSecondWidth;
  const nowX = DrawConfig.segLineCirclePos;
  const target = toneIndex(note.tone);
  let limit = x;
  let current: LineSegModel | undefined;
  let previous: { tone?: string; fireTime: number } | undefined;
  for (const sample of note.volumePoints) {
    const t = sample.fireTime;
    if (t === undefined) continue;
    if (t < note.startTime + g.sampleFrom || t > note.startTime + note.length + VOICE_LAG) continue;
    const p = previous === undefined ? undefined : toneIndex(previous.tone);
    // A sample without a known note cannot be on pitch.
    const onPitch = p !== undefined && target !== undefined && Math.abs(p - target) < 2;
    if (previous === undefined || !onPitch) {
      if (current && limit < current.x + current.width) limit = current.x + current.width;
      current = undefined;
      previous = { tone: sample.tone, fireTime: t };
      continue;
    }
    const amount = (t - previous.fireTime) * DrawConfig.oneSecondWidth * g.litGrowth;
    if (current) current.width += amount;
    else current = { x: sampleX(previous.fireTime, now), y, width: amount };
    if (current.x < limit) {
      current.width -= limit - current.x;
      current.x = limit;
    }
    if (current.x + current.width > limit + w) current.width = limit + w - current.x;
    if (current.x + current.width > nowX) current.width = nowX - current.x;
    if (current.width < 0) continue;
    if (g.rankedShortRule) {
      if (current.width < minLit && current.width > w / 3 && limit + w < nowX + current.width)
        current = { x: limit, y, width: w };
      if (current.width >= minLit || current.width > w / 3)
        out.push(toneBar(current.x, current.y, current.width, g.feqHeight));
    } else {
      if (current.width < minLit && current.width > w / 3) current = { x: limit, y, width: w };
      if (current.width >= minLit || (current.width > w / 3 && limit + w < nowX + current.width)) {
        out.push(toneBar(current.x, current.y, current.width, g.feqHeight));
      }
    }
    previous = { tone: sample.tone, fireTime: t };
  }
  return out;
}

/**
 * Moves the circle one frame toward the sung pitch (in `memory`) and says where it is drawn;
 * nothing without a note range. baseY is the bottom of the lowest row.
 */
export function moveFeqCircle(
  input: FeqFrameInput,
  memory: FeqMemory,
  baseY: number,
  feqHeight: number = DrawConfig.drawFeqHeight,
): FeqCircleFrame | undefined {
  const range = frameRange(input, feqHeight);
  if (!range) return undefined;
  const b = TONE_LINE_HEIGHT;
  const { now } = input;
  const hit = input.current?.isSuccess === true;
  const s = range.semitone;
  const span = range.max - range.min;
  const value =
    PKFeqCommon.getOffsetOfStartFeqIndex(range.min, range.max, input.current?.tone, input.current) ?? 0;
  const f = value < 0 ? 0 : value > span + 1 ? (span + 1) * s : value * s + b / 2;
  const target = baseY - f;
  if (memory.circleY === undefined || memory.circleTime === undefined) {
    memory.circleY = target;
    memory.circleTime = now;
  }
  const gap = Math.abs(target - memory.circleY);
  const d = gap / s;
  if (hit) memory.circleStep = (d < 3 ? 1 : d) * 3;
  else memory.circleStep = Math.min((d < 2 ? 1 : d > 3 ? 3 : d) * 1, 3);
  if (gap >= memory.circleStep) memory.circleY += Math.sign(target - memory.circleY) * memory.circleStep;
  else memory.circleY = target;
  memory.circleTime = now;
  const center = { x: DrawConfig.segLineCirclePos, y: changeY(memory.circleY, feqHeight) };
  const drawn = input.images.circle === true && input.images.glow === true;
  return {
    center,
    hit,
    glow: drawn ? { left: center.x - 58.5, top: center.y - 16.5, width: 75, height: 33 } : undefined,
    image: drawn ? { left: center.x - 11.5, top: center.y - 11.5, width: 23, height: 23 } : undefined,
  };
}

/** The song's note range, or none while its lowest or highest note is unknown. */
function frameRange(input: FeqFrameInput, feqHeight: number) {
  const known =
    input.minToneIndex !== undefined &&
    input.maxToneIndex !== undefined &&
    input.minToneIndex <= input.maxToneIndex;
  return known ? toneRange(input.minToneIndex as number, input.maxToneIndex as number, feqHeight) : undefined;
}

/** Where the highlight stands: ending at the now line, as high as its box, in its picture's shape. */
function highlightRect(hl: { width: number; height: number }, g: FeqGeometry): Rect {
  const box = g.highlight ?? { height: g.feqHeight, top: 0 };
  const width = (box.height * hl.width) / hl.height;
  return { left: DrawConfig.segLineCirclePos - width, top: box.top, width, height: box.height };
}

/**
 * One frame of the pitch canvas: where everything goes. It moves the circle and the highlight's
 * fade in `memory` (once per frame), so call it exactly once per painted frame.
 */
export function layoutFeqFrame(
  input: FeqFrameInput,
  memory: FeqMemory,
  g: FeqGeometry = duelGeometry(),
): FeqFrame {
  const H = g.feqHeight;
  const nowX = DrawConfig.segLineCirclePos;
  const { now } = input;
  const hit = input.current?.isSuccess === true;

  let highlight: FeqFrame['highlight'];
  const hl = input.images.highlight;
  if (hl && hl.height > 0) {
    const next = Math.min(1, Math.max(0, memory.leftBgAlpha + (hit ? HIT_ALPHA_STEP : -MISS_ALPHA_STEP)));
    // Ten steps of 0.1 sum to just under 1 in floating point, which would hold the glow one frame short of full.
    memory.leftBgAlpha = Math.round(next * ALPHA_GRID) / ALPHA_GRID;
    highlight = { rect: highlightRect(hl, g), alpha: Math.trunc(memory.leftBgAlpha * 255) };
  }

  // A turn of no length has no progress to show.
  const progressY = g.progressY ?? H;
  const progress =
    now > 0 && input.during > 0
      ? { from: { x: 0, y: progressY }, to: { x: (g.width * now) / input.during, y: progressY } }
      : undefined;

  const range = frameRange(input, H);

  const notes: FeqNoteFrame[] = [];
  if (range) {
    for (const note of input.notes) {
      const x = timeX(note.startTime, now);
      const w = Math.max(0, note.length) * DrawConfig.oneSecondWidth;
      if (x + w < 0 || x > g.width) continue;
      const y = toneY(note.index, range) + g.offsetY;
      notes.push({ x, y, w, bar: toneBar(x, y, w, H), lit: litStretches(note, x, y, w, now, g) });
    }
  }

  const circle = input.withoutCircle ? undefined : moveFeqCircle(input, memory, H + g.offsetY, H);

  return {
    highlight,
    progress,
    nowLine: {
      from: { x: nowX, y: g.nowLine?.top ?? 0 },
      to: { x: nowX, y: g.nowLine?.bottom ?? H },
    },
    outlineInset: g.outlineInset,
    notes,
    circle,
  };
}

/** The images of the 1v1 and ranked pitch canvases, decoded once for every painter. */
interface FeqImages {
  highlight?: NetBitmap;
  circle?: NetBitmap;
  glow?: NetBitmap;
}

interface FeqSlots extends FeqImages {
  circleRed?: NetBitmap;
}

type Slot = keyof FeqSlots;
const slotPaths: Record<Slot, string> = {
  highlight: RematchPageAssets.highlight,
  circle: RematchPageAssets.circleBlue,
  circleRed: RematchPageAssets.circleRed,
  glow: RematchPageAssets.glow,
};

/** The red team's colour: a ranked canvas in it is a red singer's, whose circle is red too. */
const RED_TEAM: ARGB = 0xfffb3d78;

/**
 * How a copy of the canvas differs: the ranked one lights short stretches by its own rule and
 * draws a red singer's circle red.
 */
export function painterVariant(copy: ParticleCopy, mainColor: ARGB): { geometry: FeqGeometry; circle: Slot } {
  if (copy !== 'rank') return { geometry: duelGeometry(), circle: 'circle' };
  return { geometry: rankedGeometry(), circle: mainColor === RED_TEAM ? 'circleRed' : 'circle' };
}

/** Whether a stretch after `lit[i]` holds all of it (stretches of a note share their height). */
export function coveredLater(lit: readonly RRect[], i: number): boolean {
  const r = lit[i];
  for (let k = i + 1; k < lit.length; k++) {
    const o = lit[k];
    if (
      o.left <= r.left &&
      o.right >= r.right &&
      o.top <= r.top &&
      o.bottom >= r.bottom &&
      o.radius <= r.radius
    )
      return true;
  }
  return false;
}

/** Draws one laid-out frame; the trail is advanced and drawn between the notes and the circle. */
export function drawFeqFrame(
  ctx: CanvasRenderingContext2D,
  frame: FeqFrame,
  images: FeqImages,
  trail: PKSoloTrail | undefined,
  now: number,
  mainColor: ARGB = FEQ_MAIN_COLOR,
  /** Practice draws its time row here, over the now line and under the notes. */
  afterNowLine?: (ctx: CanvasRenderingContext2D) => void,
): void {
  const circle = frame.circle;
  const drawsHighlight = frame.highlight && images.highlight && frame.highlight.alpha > 0;
  const drawsCircle = circle?.glow && circle.image && images.glow && images.circle;
  // Everything below leaves the transform as it found it, so its pictures share one reading.
  const transform =
    (drawsHighlight || drawsCircle) && typeof ctx.getTransform === 'function'
      ? ctx.getTransform()
      : undefined;
  // Fully faded, the highlight draws nothing; otherwise it stands still and is copied, not scaled.
  if (drawsHighlight && frame.highlight && images.highlight) {
    NetImagesTool.drawImageRectKept(ctx, images.highlight, frame.highlight.rect, {
      color: ((frame.highlight.alpha & 0xff) << 24) >>> 0,
      tinyColor: mainColor,
      transform,
    });
  }
  if (frame.progress) strokeLine(ctx, frame.progress.from, frame.progress.to, mainColor, LINE_WIDTH);
  strokeLine(ctx, frame.nowLine.from, frame.nowLine.to, WHITE, LINE_WIDTH);
  afterNowLine?.(ctx);
  for (const note of frame.notes) {
    fillRRect(ctx, note.bar, NOTE_BAR_COLOR);
    if (note.lit.length === 0) continue;
    ctx.save();
    ctx.beginPath();
    pathRRect(ctx, note.bar);
    ctx.clip();
    const inset = frame.outlineInset ?? LINE_WIDTH;
    const opaque =
      mainColor >>> 24 === 0xff && ctx.globalAlpha === 1 && ctx.globalCompositeOperation === 'source-over';
    for (let i = 0; i < note.lit.length; i++) {
      const lit = note.lit[i];
      fillRRect(ctx, lit, mainColor);
      // A stretch grows sample by sample and each step is listed; an outline that a later opaque
      // fill paints over entirely is never seen, and outlines are most of the canvas's work.
      if (opaque && inset >= LINE_WIDTH && coveredLater(note.lit, i)) continue;
      strokeRRect(ctx, inset > 0 ? deflateRRect(lit, inset) : lit, WHITE, LINE_WIDTH);
    }
    ctx.restore();
  }
  if (!circle) return;
  trail?.updateAnimation(circle.center, now, ctx, circle.hit);
  if (drawsCircle && circle.glow && circle.image && images.glow && images.circle) {
    NetImagesTool.drawImageRectMoving(ctx, images.glow, circle.glow, {
      color: 0xff000000,
      tinyColor: mainColor,
      transform,
    });
    NetImagesTool.drawImageRectMoving(ctx, images.circle, circle.image, { transform });
  }
}

/**
 * Draws unseen the next of the pictures that only a frame on pitch shows (the highlight in its
 * colour and size, each trail sprite) and that `ready` does not hold yet: the first such frame would
 * otherwise tint, scale and hand over to a drawing worker all of them at once, a long task on a slow
 * phone. True once every one is drawn; false while one has yet to decode.
 */
export function warmFeqPictures(
  ctx: CanvasRenderingContext2D,
  pictures: { highlight?: NetBitmap; sprites: readonly NetBitmap[]; spriteCount: number },
  g: FeqGeometry,
  mainColor: ARGB,
  ready: WeakSet<object>,
): boolean {
  const { highlight, sprites } = pictures;
  if (highlight && highlight.height > 0 && !ready.has(highlight)) {
    ready.add(highlight);
    // Fully transparent: the layer and its hand-over are made, nothing shows.
    NetImagesTool.drawImageRectKept(ctx, highlight, highlightRect(highlight, g), {
      color: 0,
      tinyColor: mainColor,
    });
    return false;
  }
  const sprite = sprites.find((s) => !ready.has(s));
  if (sprite) {
    ready.add(sprite);
    ctx.save();
    ctx.globalAlpha = 0;
    ctx.drawImage(sprite, 0, 0);
    ctx.restore();
    return false;
  }
  return highlight !== undefined && sprites.length >= pictures.spriteCount;
}

/**
 * The painter of one frame of the 1v1 pitch canvas. It holds nothing of its own: the circle, the
 * highlight's fade and the particle trail live with the turn's note provider.
 */
export class PKRematchFeqPainter {
  static readonly images: FeqSlots = {};
  private static readonly loading = new Set<Slot>();

  readonly toneLineHeight = TONE_LINE_HEIGHT;

  constructor(
    readonly flow: DuelClockFlow,
    /** The ranked duel paints in the singer's team colour. */
    readonly mainColor: ARGB = FEQ_MAIN_COLOR,
    /** Whose sprites the trail throws: the 1v1 duel's or the ranked game's. */
    readonly particles: ParticleCopy = 'rematch',
  ) {
    PKRematchFeqPainter.loadImage(particles);
  }

  /** Starts decoding every image still missing; a failed one is asked for again by a later painter. */
  static loadImage(particles: ParticleCopy = 'rematch'): void {
    void PKAnimationItem.preLoad(particles);
    for (const slot of Object.keys(slotPaths) as Slot[]) {
      if (PKRematchFeqPainter.images[slot] || PKRematchFeqPainter.loading.has(slot)) continue;
      PKRematchFeqPainter.loading.add(slot);
      NetImagesTool.load(slotPaths[slot])
        .then((image) => {
          PKRematchFeqPainter.images[slot] = image;
        })
        .catch((error: unknown) => dPrint(`音高图片加载失败：${slotPaths[slot]}，${String(error)}`))
        .finally(() => PKRematchFeqPainter.loading.delete(slot));
    }
  }

  /** What the flow shows now, or nothing without a flow, a note provider or its model. */
  readInput(): { input: FeqFrameInput; memory: FeqMemory; provider: PKSoloProvideV2 } | undefined {
    const center = this.flow.live()?.dataCenter;
    const provider = center?.soloProvide;
    if (!center || !provider?.model) return undefined;
    const sample = center.feqManage.currentFeqVolume;
    const images = this.images();
    return {
      provider,
      memory: provider,
      input: {
        now: center.getFireTime(),
        during: center.singEndTime,
        notes: provider.model.solo ?? [],
        minToneIndex: provider.minToneIndex,
        maxToneIndex: provider.maxToneIndex,
        current: sample ? { feq: sample.feq, tone: sample.tone, isSuccess: sample.isSuccess } : undefined,
        images: {
          highlight: images.highlight,
          circle: images.circle !== undefined,
          glow: images.glow !== undefined,
        },
      },
    };
  }

  /** The decoded images this copy draws, its own circle among them. */
  private images(): FeqImages {
    const all = PKRematchFeqPainter.images;
    const { circle } = painterVariant(this.particles, this.mainColor);
    return { highlight: all.highlight, glow: all.glow, circle: all[circle] };
  }

  paint(canvas: CanvasRenderingContext2D): void {
    this.painLib(canvas);
  }

  /** One step of `warmFeqPictures` for this copy's pictures. */
  warmUp(canvas: CanvasRenderingContext2D, ready: WeakSet<object>): boolean {
    return warmFeqPictures(
      canvas,
      {
        highlight: this.images().highlight,
        sprites: PKAnimationItem.spritesOf(this.particles).images,
        spriteCount: PKAnimationItem.imageNames.length,
      },
      painterVariant(this.particles, this.mainColor).geometry,
      this.mainColor,
      ready,
    );
  }

  painLib(canvas: CanvasRenderingContext2D): void {
    const read = this.readInput();
    if (!read) return;
    const frame = layoutFeqFrame(
      read.input,
      read.memory,
      painterVariant(this.particles, this.mainColor).geometry,
    );
    drawFeqFrame(
      canvas,
      frame,
      this.images(),
      read.provider.particleAnimation,
      read.input.now,
      this.mainColor,
    );
  }

  /** For tests: no images decoded. */
  static resetForTests(): void {
    for (const slot of Object.keys(slotPaths) as Slot[]) delete PKRematchFeqPainter.images[slot];
    PKRematchFeqPainter.loading.clear();
  }
}
