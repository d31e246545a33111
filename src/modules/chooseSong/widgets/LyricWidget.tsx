import { useEffect, useRef, useState } from 'react';
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { PKLoadingIndicator } from '../../../common/loading/PKLoadingIndicator';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { frameTicker } from '../../../common/ui/FrameTicker';
import { ChooseSongPorts, type PreviewLyricLine } from '../ChooseSongPorts';
import { lyricPreviewFrame } from './lyricPreviewFrame';

const drawWidth = 345;
const drawHeight = 98;
const lineOffset = 20;
const fontSize = 21;

export interface LyricWidgetProps {
  songId: number | undefined;
  lyricColor?: ARGB;
  lyricMainColor?: ARGB;
  /** Follow the preview player's queue: the loading state while it is busy. */
  isNeedReload?: boolean;
}

function paint(
  canvas: HTMLCanvasElement,
  lines: readonly PreviewLyricLine[],
  t: number,
  color: ARGB,
  mainColor: ARGB,
): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  const width = rpx(drawWidth);
  const height = rpx(drawHeight);
  const offset = rpx(lineOffset);
  const step = (height - offset) / 2;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, offset, width, height - offset);
  ctx.clip();
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.font = `400 ${rpx(fontSize)}px sans-serif`;
  for (const frame of lyricPreviewFrame(lines, t)) {
    const words = lines[frame.lineIndex].words;
    const text = words.map((w) => w.text).join('');
    const full = ctx.measureText(text).width;
    let sung = 0;
    words.forEach((word, i) => (sung += ctx.measureText(word.text).width * frame.sung[i]));
    ctx.save();
    ctx.translate(width / 2, offset + frame.place * step + step / 2);
    ctx.scale(frame.scale, frame.scale);
    ctx.globalAlpha = frame.opacity;
    ctx.fillStyle = cssColor(color);
    ctx.fillText(text, -full / 2, 0);
    if (sung > 0) {
      ctx.beginPath();
      ctx.rect(-full / 2, -rpx(fontSize), sung, rpx(fontSize) * 2);
      ctx.clip();
      ctx.fillStyle = cssColor(mainColor);
      ctx.fillText(text, -full / 2, 0);
    }
    ctx.restore();
  }
  ctx.restore();
}

/** The scrolling lyric under an open song row, following the preview's position. */
export function LyricWidget({
  songId,
  lyricColor = 0xfffefefe,
  lyricMainColor = 0xffb47afc,
  isNeedReload = false,
}: LyricWidgetProps) {
  const redraw = useInnerUpdate();
  const [lines, setLines] = useState<readonly PreviewLyricLine[] | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    let live = true;
    if (songId !== undefined) {
      void ChooseSongPorts.getSongInfo(songId).then((info) => {
        if (live && info) setLines(info.lyricLines);
      });
    }
    return () => {
      live = false;
    };
  }, [songId]);

  useEffect(() => {
    if (!isNeedReload) return;
    const queue = TryListenPlayer.shared.taskEquene;
    queue.addListener(redraw);
    return () => queue.removeListener(redraw);
  }, [isNeedReload, redraw]);

  const isLoading = isNeedReload && !TryListenPlayer.shared.taskEquene.finishEnd;
  const drawing = lines !== null && !isLoading;

  useEffect(() => {
    if (!drawing || !lines) return;
    return frameTicker.start(() => {
      if (canvas.current) {
        paint(canvas.current, lines, TryListenPlayer.shared.getPosition(), lyricColor, lyricMainColor);
      }
    });
  }, [drawing, lines, lyricColor, lyricMainColor]);

  const area = { width: rpx(drawWidth), height: rpx(drawHeight) };
  if (lines === null) return <div className="cs-lyric" style={area} />;
  if (isLoading) {
    return (
      <div
        className="cs-lyric"
        style={{ ...area, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ transform: 'scale(0.8)' }}>
          <PKLoadingIndicator color={lyricMainColor} />
        </div>
      </div>
    );
  }
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return (
    <canvas
      ref={canvas}
      className="cs-lyric"
      width={Math.round(area.width * ratio)}
      height={Math.round(area.height * ratio)}
      style={area}
    />
  );
}
