import { cssColor, type ARGB } from '../../../../common/colors/argb';
import type { PreviewLyricLine } from '../ChooseSongPorts';
import { lyricPreviewFrame } from './lyricPreviewFrame';

export interface LyricPaintStyle {
  width: number;
  height: number;
  /** The lines scroll below this; nothing is drawn above it. */
  top: number;
  fontSize: number;
  fontWeight: number;
  color: ARGB;
  /** The sung part of the line being sung. */
  mainColor: ARGB;
}

interface LineWidths {
  font: string;
  text: string;
  full: number;
  words: number[];
}

// A line's text and words are measured once per font, not on every frame.
const measured = new WeakMap<PreviewLyricLine, LineWidths>();
// What each canvas shows now, so a frame that would draw the same is skipped.
const shown = new WeakMap<CanvasRenderingContext2D, string>();

function widthsOf(ctx: CanvasRenderingContext2D, line: PreviewLyricLine, font: string): LineWidths {
  const known = measured.get(line);
  if (known && known.font === font) return known;
  const text = line.words.map((w) => w.text).join('');
  const widths = {
    font,
    text,
    full: ctx.measureText(text).width,
    words: line.words.map((w) => ctx.measureText(w.text).width),
  };
  measured.set(line, widths);
  return widths;
}

/**
 * The scrolling lyric at time `t`: two lines in view, the one being sung lit up word by word. The
 * song preview and the duel's strip draw the same way, each in its own size and colours. A frame
 * that would look as the last one did on the same canvas draws nothing.
 */
export function paintLyricLines(
  ctx: CanvasRenderingContext2D,
  lines: readonly PreviewLyricLine[],
  t: number,
  ratio: number,
  style: LyricPaintStyle,
): void {
  const { width, height, top, fontSize } = style;
  const font = `${style.fontWeight} ${fontSize}px sans-serif`;
  ctx.font = font;
  const frames = lyricPreviewFrame(lines, t).map((frame) => {
    const line = lines[frame.lineIndex];
    const widths = widthsOf(ctx, line, font);
    let sung = 0;
    widths.words.forEach((w, i) => (sung += w * frame.sung[i]));
    return { frame, text: widths.text, full: widths.full, sung };
  });
  const key = [
    ctx.canvas?.width,
    ctx.canvas?.height,
    ratio,
    width,
    height,
    top,
    font,
    style.color,
    style.mainColor,
    ...frames.map(
      ({ frame, sung }) =>
        // A quarter of a pixel is below what the eye follows.
        `${frame.lineIndex}:${frame.place.toFixed(3)}:${frame.scale.toFixed(3)}:${frame.opacity.toFixed(3)}:${Math.round(sung * 4)}`,
    ),
  ].join('|');
  if (shown.get(ctx) === key) return;
  shown.set(ctx, key);
  const step = (height - top) / 2;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, top, width, height - top);
  ctx.clip();
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.font = font;
  for (const { frame, text, full, sung } of frames) {
    const middle = top + frame.place * step + step / 2;
    // The line after next waits below the clip until the lines glide: its glyphs (within a font
    // size of their middle) would all be clipped away.
    const reach = fontSize * frame.scale;
    if (middle - reach >= height || middle + reach <= top) continue;
    ctx.save();
    ctx.translate(width / 2, middle);
    ctx.scale(frame.scale, frame.scale);
    ctx.globalAlpha = frame.opacity;
    ctx.fillStyle = cssColor(style.color);
    ctx.fillText(text, -full / 2, 0);
    if (sung > 0) {
      ctx.beginPath();
      ctx.rect(-full / 2, -fontSize, sung, fontSize * 2);
      ctx.clip();
      ctx.fillStyle = cssColor(style.mainColor);
      ctx.fillText(text, -full / 2, 0);
    }
    ctx.restore();
  }
  ctx.restore();
}
