import { cssColor, type ARGB } from '../../../common/colors/argb';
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

/**
 * The scrolling lyric at time `t`: two lines in view, the one being sung lit up word by word. The
 * song preview and the duel's strip draw the same way, each in its own size and colours.
 */
export function paintLyricLines(
  ctx: CanvasRenderingContext2D,
  lines: readonly PreviewLyricLine[],
  t: number,
  ratio: number,
  style: LyricPaintStyle,
): void {
  const { width, height, top, fontSize } = style;
  const step = (height - top) / 2;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, top, width, height - top);
  ctx.clip();
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.font = `${style.fontWeight} ${fontSize}px sans-serif`;
  for (const frame of lyricPreviewFrame(lines, t)) {
    const words = lines[frame.lineIndex].words;
    const text = words.map((w) => w.text).join('');
    const full = ctx.measureText(text).width;
    let sung = 0;
    words.forEach((word, i) => (sung += ctx.measureText(word.text).width * frame.sung[i]));
    ctx.save();
    ctx.translate(width / 2, top + frame.place * step + step / 2);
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
