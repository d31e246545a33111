import { useEffect, useRef } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { frameTicker } from '../../../common/ui/FrameTicker';
import type { PKSoloModel } from '../../../common/matchFlow/PKSoloModel';
import type { PreviewLyricLine } from '../../chooseSong/ChooseSongPorts';
import { lyricPreviewFrame } from '../../chooseSong/widgets/lyricPreviewFrame';
import { DrawConfig } from '../../rematchPage/DrawConfig';
import type { DuelClockFlow } from '../../rematchPage/DuelViewSources';

const MAIN_COLOR = 0xff3dcdfb;
const TEXT_COLOR = 0xfffefefe;
const FONT = 18;

/** The timed lines of the turn's note file, as the lyric painter takes them. */
export function lyricLinesOf(model: PKSoloModel | undefined): PreviewLyricLine[] {
  return (model?.lyrics ?? []).map((line) => ({
    words: line.rows.map((row) => ({ text: row.message, start: row.startTime, length: row.length })),
  }));
}

/**
 * The singer's scrolling lyric under the pitch area: the line being sung lights up word by word, in
 * the duel's colour (the ranked duel passes the singer's team colour).
 */
export function DuelLyricStrip({
  flow,
  mainColor,
}: {
  songId: number | undefined;
  flow: DuelClockFlow;
  mainColor?: () => number | undefined;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = rpx(DrawConfig.drawWidth);
  const height = rpx(DrawConfig.drawLyric1v1Height);
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;

  useEffect(() => {
    let model: PKSoloModel | undefined;
    let lines: PreviewLyricLine[] = [];
    return frameTicker.start(() => {
      const center = flow.live()?.dataCenter;
      const ctx = canvas.current?.getContext('2d');
      if (!center || !ctx) return;
      const current = center.soloProvide?.model;
      if (current !== model) {
        model = current;
        lines = lyricLinesOf(model);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const t = center.getFireTime();
      const step = height / 2;
      ctx.textBaseline = 'middle';
      ctx.font = `500 ${rpx(FONT)}px sans-serif`;
      for (const frame of lyricPreviewFrame(lines, t)) {
        if (frame.place > 1.5) continue;
        const words = lines[frame.lineIndex].words;
        const text = words.map((w) => w.text).join('');
        const full = ctx.measureText(text).width;
        let sung = 0;
        words.forEach((word, i) => (sung += ctx.measureText(word.text).width * frame.sung[i]));
        ctx.save();
        ctx.translate(width / 2, frame.place * step + step / 2);
        ctx.scale(frame.scale, frame.scale);
        ctx.globalAlpha = frame.opacity;
        ctx.fillStyle = cssColor(TEXT_COLOR);
        ctx.fillText(text, -full / 2, 0);
        if (sung > 0) {
          ctx.beginPath();
          ctx.rect(-full / 2, -rpx(FONT), sung, rpx(FONT) * 2);
          ctx.clip();
          ctx.fillStyle = cssColor(mainColor?.() ?? MAIN_COLOR);
          ctx.fillText(text, -full / 2, 0);
        }
        ctx.restore();
      }
    });
  }, [flow, width, height, ratio, mainColor]);

  return (
    <canvas
      ref={canvas}
      aria-label="歌词"
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height, display: 'block' }}
    />
  );
}
