import { useEffect, useRef } from 'react';
import { cssColor, type ARGB } from '../../../../../common/colors/argb';
import type { PKSoloProvideV2 } from '../PKSoloProvideV2';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { frameTicker } from '../../../../../common/ui/FrameTicker';
import { lyricLead, lyricPreviewFrame } from '../../../../songs/chooseSong/widgets/lyricPreviewFrame';
import { lyricLinesOf } from '../../../../duel/match/duelPage/DuelLyricStrip';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import type { PreviewLyricLine } from '../../../../songs/chooseSong/ChooseSongPorts';

const TEXT_COLOR: ARGB = 0xfffefefe;
const IDLE_DOT: ARGB = 0xfff9f9f9;
/** The sung colour of an owner that names none. */
const FALLBACK_MAIN: ARGB = 0xff85ffff;
/** The CJK face's ascent and descent per unit of size, where the canvas cannot tell them. */
const FONT_ASCENT = 1.16;
const FONT_DESCENT = 0.288;

/** The three dots before the first word: each lights 3, 2 and 1 s before it. */
export function countDownDots(
  lines: readonly PreviewLyricLine[],
  time: number,
  width: number,
): { x: number; y: number; lit: boolean }[] {
  const first = lines[0]?.words[0]?.start;
  if (first === undefined || time > first) return [];
  return [0, 1, 2].map((i) => ({ x: width / 2 + 20 * (i - 1), y: 17, lit: first < time + (3 - i) }));
}

export interface LyricDrawOptions {
  /** Colour of the lyric text. */
  lyricColor?: ARGB;
  lyricDrawHeight?: number;
  lyricDrawWidth?: number;
  /** Distance from the view's top to the first lyric line. */
  lyricOffsetY?: number;
  showDot?: boolean;
}

interface LyricFrameOptions {
  width: number;
  height: number;
  offsetY: number;
  showDot: boolean;
  /** View units. */
  font: number;
  lyricColor: ARGB;
  mainColor: ARGB;
}

/** Breaks a text into rows no wider than `width`: anywhere between CJK characters, at a space in Latin words. */
export function wrapText(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const rows: string[] = [];
  let row = '';
  for (const ch of text) {
    if (row === '' || ctx.measureText(row + ch).width <= width) {
      row += ch;
      continue;
    }
    const space = ch === ' ' ? -1 : row.lastIndexOf(' ');
    if (space > 0 && /[A-Za-z0-9]/.test(ch)) {
      rows.push(row.slice(0, space));
      row = row.slice(space + 1) + ch;
    } else {
      rows.push(row);
      row = ch === ' ' ? '' : ch;
    }
  }
  if (row !== '') rows.push(row);
  return rows;
}

/** The dots before the first word, at song position t. */
function paintDots(
  ctx: CanvasRenderingContext2D,
  lines: readonly PreviewLyricLine[],
  t: number,
  o: Pick<LyricFrameOptions, 'width' | 'mainColor'>,
  only?: number,
): void {
  countDownDots(lines, t + lyricLead, o.width).forEach((dot, i) => {
    if (only !== undefined && i !== only) return;
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, 4, 0, 2 * Math.PI);
    ctx.fillStyle = cssColor(dot.lit ? o.mainColor : IDLE_DOT);
    ctx.fill();
  });
}

/** A line's layout at one font and width: its rows and the widths the sung part needs. */
interface LineLayout {
  readonly key: string;
  readonly ascent: number;
  readonly lineHeight: number;
  readonly rows: readonly string[];
  readonly rowWidths: readonly number[];
  readonly boxWidth: number;
  readonly wordWidths: readonly number[];
}

// Kept on the line, so a frame measures only lines it has not laid out at this size.
const layouts = new WeakMap<PreviewLyricLine, LineLayout>();

function lineLayout(
  ctx: CanvasRenderingContext2D,
  line: PreviewLyricLine,
  width: number,
  font: number,
): LineLayout {
  // A face that arrives later measures differently: lay the line out again once fonts are in.
  const key = `${ctx.font}|${width}|${globalThis.document?.fonts?.status ?? ''}`;
  const kept = layouts.get(line);
  if (kept?.key === key) return kept;
  const text = line.words.map((word) => word.text).join('');
  const metrics = ctx.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent ?? font * FONT_ASCENT;
  const lineHeight = ascent + (metrics.fontBoundingBoxDescent ?? font * FONT_DESCENT);
  // Laid out as a paragraph as wide as the view: a longer line wraps, its rows start on the left
  // edge of the box and the box is centred.
  const rows = metrics.width > width ? wrapText(ctx, text, width) : [text];
  const rowWidths = rows.length > 1 ? rows.map((row) => ctx.measureText(row).width) : [metrics.width];
  const layout: LineLayout = {
    key,
    ascent,
    lineHeight,
    rows,
    rowWidths,
    boxWidth: Math.max(...rowWidths),
    wordWidths: line.words.map((word) => ctx.measureText(word.text).width),
  };
  layouts.set(line, layout);
  return layout;
}

/**
 * One frame of the lyrics in view units at song position t: the count-down dots, then the current
 * line and the two after it inside the band under the top offset, the sung part in the main colour.
 */
export function paintLyricFrame(
  ctx: CanvasRenderingContext2D,
  lines: readonly PreviewLyricLine[],
  t: number,
  o: LyricFrameOptions,
): void {
  const { width, height, offsetY, font } = o;
  if (o.showDot) paintDots(ctx, lines, t, o);
  const band = height - offsetY;
  const half = band / 2;
  ctx.save();
  ctx.translate(0, offsetY);
  ctx.beginPath();
  ctx.rect(0, 0, width, band);
  ctx.clip();
  // A line's box starts at its place and its glyphs stand on the font's ascent below that, as a
  // laid-out paragraph's do; the em-box top would lift them about a quarter of the size.
  ctx.textBaseline = 'alphabetic';
  ctx.font = `400 ${font}px 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;
  for (const frame of lyricPreviewFrame(lines, t)) {
    const { words } = lines[frame.lineIndex];
    const { ascent, lineHeight, rows, rowWidths, boxWidth, wordWidths } = lineLayout(
      ctx,
      lines[frame.lineIndex],
      width,
      font,
    );
    const boxHeight = lineHeight * rows.length;
    const drawRows = () =>
      rows.forEach((row, k) => ctx.fillText(row, -boxWidth / 2, ascent + k * lineHeight));
    let sung = 0;
    words.forEach((_, i) => (sung += wordWidths[i] * frame.sung[i]));
    ctx.save();
    ctx.translate(width / 2, half * frame.place);
    ctx.scale(frame.scale, frame.scale);
    ctx.globalAlpha = Math.min(1, Math.max(0, frame.opacity));
    ctx.fillStyle = cssColor(o.lyricColor);
    drawRows();
    if (sung > 0) {
      // The sung part runs along the rows in reading order: a wrapped line's second row lights
      // only once the first is sung through.
      ctx.beginPath();
      if (rows.length === 1) ctx.rect(-boxWidth / 2, 0, sung, boxHeight);
      else {
        let left = sung;
        rows.forEach((_, k) => {
          const span = Math.min(left, rowWidths[k]);
          if (span > 0) ctx.rect(-boxWidth / 2, k * lineHeight, span, lineHeight);
          left -= span;
        });
      }
      ctx.clip();
      ctx.fillStyle = cssColor(o.mainColor);
      drawRows();
    }
    ctx.restore();
  }
  ctx.restore();
}

/** The lines of a lyric model, read once per model. */
const linesByModel = new WeakMap<object, PreviewLyricLine[]>();
function linesOf(model: NonNullable<PKSoloProvideV2['model']>): PreviewLyricLine[] {
  let lines = linesByModel.get(model);
  if (!lines) linesByModel.set(model, (lines = lyricLinesOf(model)));
  return lines;
}

/**
 * One frame of a performance's lyrics, made anew for every frame; the clock and the highlight
 * colour come from the lyric source's owner.
 */
export class LyricDrawPainter {
  readonly lyricColor: ARGB | undefined;
  readonly lyricDrawHeight: number;
  readonly lyricDrawWidth: number;
  readonly lyricOffsetY: number;
  readonly showDot: boolean;
  /** Height of the band the lines are drawn in. */
  readonly clipHeight: number;
  /** The clock of the frame, set at the start of each paint. */
  lyricTime = 0;

  constructor(
    readonly provider: PKSoloProvideV2 | undefined,
    { lyricColor, lyricDrawHeight, lyricDrawWidth, lyricOffsetY, showDot = true }: LyricDrawOptions = {},
  ) {
    this.lyricColor = lyricColor;
    this.lyricDrawHeight = lyricDrawHeight ?? DrawConfig.drawLyricHeight;
    this.lyricDrawWidth = lyricDrawWidth ?? DrawConfig.drawWidth;
    this.lyricOffsetY = lyricOffsetY ?? DrawConfig.drawLyricOffset;
    this.showDot = showDot;
    this.clipHeight = this.lyricDrawHeight - this.lyricOffsetY;
  }

  private get owner() {
    return this.provider?.roomOwner.get();
  }

  private get mainColor(): ARGB {
    return this.owner?.getMainColor() ?? FALLBACK_MAIN;
  }

  paint(canvas: CanvasRenderingContext2D): void {
    this.painLib(canvas);
  }

  painLib(canvas: CanvasRenderingContext2D): void {
    const model = this.provider?.model;
    if (!model) return;
    this.lyricTime = (this.owner?.getRuntimeFire() ?? 0) + lyricLead;
    paintLyricFrame(canvas, linesOf(model), this.lyricTime - lyricLead, {
      width: this.lyricDrawWidth,
      height: this.lyricDrawHeight,
      offsetY: this.lyricOffsetY,
      showDot: this.showDot,
      font: PKFontSize.getFontSize(21) / (rpx(1) || 1),
      lyricColor: this.lyricColor ?? TEXT_COLOR,
      mainColor: this.mainColor,
    });
  }

  /** Count-down dot i (0, 1 or 2), in the view's own coordinates. */
  drawCircle(canvas: CanvasRenderingContext2D, i: number): void {
    const model = this.provider?.model;
    if (!model) return;
    paintDots(
      canvas,
      linesOf(model),
      this.lyricTime - lyricLead,
      {
        width: this.lyricDrawWidth,
        mainColor: this.mainColor,
      },
      i,
    );
  }
}

export interface LyricDrawWidgetProps extends LyricDrawOptions {
  /** The performance's lyric source; none draws an empty view. */
  provider: PKSoloProvideV2 | undefined;
}

/** The moving lyrics: three lines from the current one, the sung part in the main colour, redrawn every frame. */
export function LyricDrawWidget({ provider, ...options }: LyricDrawWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ provider, options });
  useEffect(() => {
    latest.current = { provider, options };
  });
  const width = options.lyricDrawWidth ?? DrawConfig.drawWidth;
  const height = options.lyricDrawHeight ?? DrawConfig.drawLyricHeight;
  useEffect(
    () =>
      frameTicker.start(() => {
        const el = canvas.current;
        const ctx = el?.getContext('2d');
        if (!el || !ctx) return;
        const ratio = (globalThis.devicePixelRatio || 1) * (rpx(1) || 1);
        const w = Math.round(width * ratio);
        const h = Math.round(height * ratio);
        if (el.width !== w) el.width = w;
        if (el.height !== h) el.height = h;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, w, h);
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        const now = latest.current;
        new LyricDrawPainter(now.provider, now.options).paint(ctx);
      }),
    [width, height],
  );
  return (
    <div style={{ width: '100%', height: rpx(height) }}>
      <canvas
        ref={canvas}
        aria-label="歌词"
        data-testid="room-lyric"
        style={{ width: rpx(width), height: rpx(height), display: 'block', pointerEvents: 'none' }}
      />
    </div>
  );
}
