import { useRef } from 'react';
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { PainterCanvas } from '../../../common/ui/PainterCanvas';
import type { PreviewLyricLine } from './LyricLines';
import { LyricDrawConfig as DrawConfig } from './LyricDrawConfig';
import { lyricLead, lyricPreviewFrame, type LyricLineFrame } from './lyricPreviewFrame';
import type { PKSoloProvideV2 } from './PKSoloProvideV2';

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
  frames: readonly LyricLineFrame[] = lyricPreviewFrame(lines, t),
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
  for (const frame of frames) {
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
  private frames: LyricLineFrame[] | undefined;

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

  private get lines(): readonly PreviewLyricLine[] {
    return this.provider?.lyricLines ?? [];
  }

  private get font(): number {
    return PKFontSize.getFontSize(21) / (rpx(1) || 1);
  }

  /** Reads the clock once for the frame and places its lines. */
  private prepare(): LyricLineFrame[] {
    if (!this.frames) {
      this.lyricTime = (this.owner?.getRuntimeFire() ?? 0) + lyricLead;
      this.frames = lyricPreviewFrame(this.lines, this.lyricTime - lyricLead);
    }
    return this.frames;
  }

  /**
   * What the frame shows, as text: two frames that look alike give the same, so a view can leave
   * its canvas as it is. The sung part is kept to a thousandth of a word, under a pixel.
   */
  frameKey(): string {
    const lines = this.lines;
    if (lines.length === 0) return '';
    const frames = this.prepare();
    const dots = this.showDot
      ? countDownDots(lines, this.lyricTime, this.lyricDrawWidth)
          .map((dot) => (dot.lit ? 1 : 0))
          .join('')
      : '';
    return [
      this.lyricDrawWidth,
      this.lyricDrawHeight,
      this.lyricOffsetY,
      this.font,
      this.lyricColor,
      this.mainColor,
      dots,
      ...frames.map(
        (f) =>
          `${f.lineIndex}:${f.place.toFixed(3)}:${f.scale.toFixed(3)}:${f.opacity.toFixed(3)}:${f.sung.map((x) => x.toFixed(3)).join(',')}`,
      ),
    ].join('|');
  }

  paint(canvas: CanvasRenderingContext2D): void {
    this.painLib(canvas);
  }

  painLib(canvas: CanvasRenderingContext2D): void {
    const lines = this.lines;
    if (lines.length === 0) return;
    const frames = this.prepare();
    paintLyricFrame(
      canvas,
      lines,
      this.lyricTime - lyricLead,
      {
        width: this.lyricDrawWidth,
        height: this.lyricDrawHeight,
        offsetY: this.lyricOffsetY,
        showDot: this.showDot,
        font: this.font,
        lyricColor: this.lyricColor ?? TEXT_COLOR,
        mainColor: this.mainColor,
      },
      frames,
    );
  }

  /** Count-down dot i (0, 1 or 2), in the view's own coordinates. */
  drawCircle(canvas: CanvasRenderingContext2D, i: number): void {
    const lines = this.lines;
    if (lines.length === 0) return;
    this.prepare();
    paintDots(
      canvas,
      lines,
      this.lyricTime - lyricLead,
      { width: this.lyricDrawWidth, mainColor: this.mainColor },
      i,
    );
  }
}

export interface LyricDrawWidgetProps extends LyricDrawOptions {
  /** The performance's lyric source; none draws an empty view. */
  provider: PKSoloProvideV2 | undefined;
  /** Draws on a worker where the page can hand the canvas over, off the page's own frame. */
  offThread?: boolean;
  className?: string;
  testId?: string;
}

/**
 * The moving lyrics: three lines from the current one, the sung part in the main colour, followed
 * every frame; a frame that would look as the last one did leaves the canvas as it is.
 */
export function LyricDrawWidget({
  provider,
  offThread = false,
  className,
  testId,
  ...options
}: LyricDrawWidgetProps) {
  const width = options.lyricDrawWidth ?? DrawConfig.drawWidth;
  const height = options.lyricDrawHeight ?? DrawConfig.drawLyricHeight;
  // What the canvas shows now, so a frame that would look the same is skipped.
  const shown = useRef<string | undefined>(undefined);
  // The painter that keyed this frame paints it too, on the clock it read for the key.
  const keyed = useRef<LyricDrawPainter | undefined>(undefined);
  const unchanged = () => {
    const painter = new LyricDrawPainter(provider, options);
    const key = painter.frameKey();
    const same = key === shown.current;
    shown.current = key;
    keyed.current = same ? undefined : painter;
    return same;
  };
  const paint = (ctx: CanvasRenderingContext2D) => {
    const painter = keyed.current ?? new LyricDrawPainter(provider, options);
    keyed.current = undefined;
    painter.paint(ctx);
  };
  return (
    <div style={{ width: '100%', height: rpx(height) }}>
      <PainterCanvas
        width={width}
        height={height}
        label="歌词"
        className={className}
        testId={testId}
        offThread={offThread}
        unchanged={unchanged}
        paint={paint}
      />
    </div>
  );
}
