import { cssColor, type ARGB } from '../../../../common/colors/argb';
import type { PKSoloModel } from '../../../../common/matchFlow/PKSoloModel';
import type { PKRematchLyricsMoveAnimationV2 } from '../../../../common/matchFlow/PKRematchLyricsMoveAnimationV2';

/** The painter's clock runs this far ahead of the song clock, seconds. */
export const LYRIC_LEAD = 0.25;
const VIRTUAL_HEIGHT = 145;
export const ROW_HEIGHT = 36;
const ROW_STEP = (VIRTUAL_HEIGHT - ROW_HEIGHT) / 3;
const TOP_SHIFT = 10;
// Design units on a canvas scaled to them: on screen it is the font scale's 21.
const FONT_SIZE = 21;
const WORD_GAP = 0;
/** A word is wiped from this long after its start. */
const WIPE_DELAY = 0.2;
const DOT_RADIUS = 4;
const IDLE_COLOR: ARGB = 0xfff9f9f9;
const TEXT_COLOR: ARGB = 0xfffefefe;
export const LYRIC_FONT = `400 ${FONT_SIZE}px 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

export interface LyricFrameInput {
  readonly model: PKSoloModel | undefined;
  readonly move: PKRematchLyricsMoveAnimationV2;
  /** The song clock, seconds. */
  readonly time: number;
  readonly singing: boolean;
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly mainColor: ARGB;
  /** Width of a text in the lyric font, design units. */
  readonly measure: (text: string) => number;
}

export interface LyricLineFrame {
  readonly text: string;
  /** Canvas moved up by this before the line is drawn. */
  readonly scroll: number;
  readonly scale: number;
  readonly opacity: number;
  /** Where the text starts, in the scaled canvas. */
  readonly x: number;
  readonly y: number;
  /** The wipe's right edge in the scaled canvas, absent before the first word. */
  readonly wipeRight?: number;
}

export interface LyricFrame {
  readonly dots: { x: number; y: number; color: ARGB }[];
  readonly lines: LyricLineFrame[];
}

/** The three dots that count the last three seconds before the first word down. */
function countDownDots(input: LyricFrameInput, t: number): LyricFrame['dots'] {
  const first = input.model?.lyrics?.[0]?.rows[0];
  if (!first || t > first.startTime) return [];
  return [0, 1, 2].map((a) => ({
    x: input.areaWidth / 2 + 20 * (a - 1),
    y: 19,
    color: t + (3 - a) > first.startTime ? input.mainColor : IDLE_COLOR,
  }));
}

/** Where every practice lyric line goes in one frame; the painter draws it. */
export function layoutLyricFrame(input: LyricFrameInput): LyricFrame {
  const lines = input.model?.lyrics ?? [];
  const t = input.time + LYRIC_LEAD;
  const dots = input.singing ? countDownDots(input, t) : [];
  const lighted = lines.findIndex((line) => {
    const first = line.rows[0];
    const last = line.rows[line.rows.length - 1];
    return first !== undefined && first.startTime < t && last.endTime > t;
  });
  const c = input.move.getCurrentIndex();
  const n = input.move.getNextCurrentIndex();
  const f = input.move.getOffset();
  const out: LyricLineFrame[] = [];
  let y = ROW_HEIGHT;
  lines.forEach((line, j) => {
    const rowY = y;
    y += ROW_STEP;
    if (lighted !== -1 && j < lighted - 1) return;
    const scroll = ROW_STEP * c + f * ROW_STEP;
    const scale = input.move.scaleAtIndex(j);
    const raw = c >= j ? 1 : c !== n && j === n ? 0.5 + 0.5 * f : 0.5;
    const opacity = Math.min(1, Math.max(0, raw));
    const widths = line.rows.map((row) => input.measure(row.message ?? ''));
    const r = widths.reduce((sum, w) => sum + w, 0);
    const x =
      (input.areaWidth - (r + (line.rows.length - 1) * WORD_GAP)) / 2 +
      (input.areaWidth / scale - input.areaWidth) / 2;
    let left = 0;
    let wipeRight: number | undefined;
    line.rows.forEach((row, k) => {
      const width = widths[k];
      const length = row.length > 0 ? row.length : Number.MIN_VALUE;
      const p = Math.min(1, Math.max(0, (t - row.startTime - WIPE_DELAY) / length));
      if (p > 0 && width > 0) wipeRight = x + left + width * p;
      left += width;
    });
    out.push({
      text: line.rows.map((row) => row.message ?? '').join(''),
      scroll,
      scale,
      opacity,
      x,
      y: rowY / scale,
      wipeRight,
    });
  });
  return { dots, lines: out };
}

/** Paints a laid-out frame: the sung part of the current line takes the main colour. */
export function drawLyricFrame(
  ctx: CanvasRenderingContext2D,
  frame: LyricFrame,
  areaWidth: number,
  areaHeight: number,
  mainColor: ARGB,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, areaWidth, areaHeight);
  ctx.clip();
  ctx.translate(0, TOP_SHIFT);
  for (const dot of frame.dots) {
    ctx.fillStyle = cssColor(dot.color);
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, DOT_RADIUS, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.rect(0, ROW_HEIGHT, areaWidth, areaHeight - ROW_HEIGHT + TOP_SHIFT);
  ctx.clip();
  ctx.font = LYRIC_FONT;
  ctx.textBaseline = 'top';
  for (const line of frame.lines) {
    ctx.save();
    ctx.translate(0, -line.scroll);
    ctx.scale(line.scale, line.scale);
    ctx.globalAlpha = line.opacity;
    ctx.fillStyle = cssColor(TEXT_COLOR);
    ctx.fillText(line.text, line.x, line.y);
    if (line.wipeRight !== undefined) {
      ctx.beginPath();
      ctx.rect(0, line.y, line.wipeRight, ROW_HEIGHT);
      ctx.clip();
      ctx.fillStyle = cssColor(mainColor);
      ctx.fillText(line.text, line.x, line.y);
    }
    ctx.restore();
  }
  ctx.restore();
}
