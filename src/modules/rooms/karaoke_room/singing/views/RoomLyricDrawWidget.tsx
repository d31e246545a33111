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
import { MAIN_COLOR } from '../RoomFireRunTime';

export const LYRIC_HEIGHT = DrawConfig.drawLyricHeight;
const LYRIC_OFFSET = DrawConfig.drawLyricOffset;
const TEXT_COLOR: ARGB = 0xfffefefe;
const IDLE_DOT: ARGB = 0xfff9f9f9;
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

/**
 * One frame of the room's lyrics in view units: the count-down dots, then the current line and the
 * two after it inside the band under the top offset, the sung part in the main colour.
 */
export function paintRoomLyrics(
  ctx: CanvasRenderingContext2D,
  lines: readonly PreviewLyricLine[],
  t: number,
  {
    width,
    height,
    showDot,
    font,
  }: { width: number; height: number; showDot: boolean; /** View units. */ font: number },
): void {
  if (showDot) {
    for (const dot of countDownDots(lines, t + lyricLead, width)) {
      ctx.beginPath();
      ctx.arc(dot.x, dot.y, 4, 0, 2 * Math.PI);
      ctx.fillStyle = cssColor(dot.lit ? MAIN_COLOR : IDLE_DOT);
      ctx.fill();
    }
  }
  const band = height - LYRIC_OFFSET;
  const half = band / 2;
  ctx.save();
  ctx.translate(0, LYRIC_OFFSET);
  ctx.beginPath();
  ctx.rect(0, 0, width, band);
  ctx.clip();
  // A line's box starts at its place and its glyphs stand on the font's ascent below that, as a
  // laid-out paragraph's do; the em-box top would lift them about a quarter of the size.
  ctx.textBaseline = 'alphabetic';
  ctx.font = `400 ${font}px 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;
  for (const frame of lyricPreviewFrame(lines, t)) {
    const words = lines[frame.lineIndex].words;
    const text = words.map((word) => word.text).join('');
    const metrics = ctx.measureText(text);
    const full = metrics.width;
    const ascent = metrics.fontBoundingBoxAscent ?? font * FONT_ASCENT;
    const lineHeight = ascent + (metrics.fontBoundingBoxDescent ?? font * FONT_DESCENT);
    let sung = 0;
    words.forEach((word, i) => (sung += ctx.measureText(word.text).width * frame.sung[i]));
    ctx.save();
    ctx.translate(width / 2, half * frame.place);
    ctx.scale(frame.scale, frame.scale);
    ctx.globalAlpha = Math.min(1, Math.max(0, frame.opacity));
    ctx.fillStyle = cssColor(TEXT_COLOR);
    ctx.fillText(text, -full / 2, ascent);
    if (sung > 0) {
      ctx.beginPath();
      ctx.rect(-full / 2, 0, sung, lineHeight);
      ctx.clip();
      ctx.fillStyle = cssColor(MAIN_COLOR);
      ctx.fillText(text, -full / 2, ascent);
    }
    ctx.restore();
  }
  ctx.restore();
}

export interface RoomLyricDrawProps {
  /** The performance's lyric source and clock; none draws an empty view. */
  read: () => { source: PKSoloProvideV2 | undefined; time: number } | undefined;
  height?: number;
  showDot?: boolean;
}

/** The moving lyrics of the room: three lines from the current one, the sung part in the main colour. */
export function RoomLyricDrawWidget({ read, height = LYRIC_HEIGHT, showDot = true }: RoomLyricDrawProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  const width = DrawConfig.drawWidth;
  useEffect(() => {
    let model: unknown;
    let lines: PreviewLyricLine[] = [];
    return frameTicker.start(() => {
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
      const now = latest.current();
      const current = now?.source?.model;
      if (!now || !current) return;
      if (current !== model) {
        model = current;
        lines = lyricLinesOf(current);
      }
      const font = PKFontSize.getFontSize(21) / (rpx(1) || 1);
      paintRoomLyrics(ctx, lines, now.time, { width, height, showDot, font });
    });
  }, [width, height, showDot]);
  return (
    <canvas
      ref={canvas}
      aria-label="歌词"
      data-testid="room-lyric"
      style={{ width: rpx(width), height: rpx(height), display: 'block', pointerEvents: 'none' }}
    />
  );
}
