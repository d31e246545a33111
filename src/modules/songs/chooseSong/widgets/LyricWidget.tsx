import { useEffect, useRef, useState } from 'react';
import type { ARGB } from '../../../../common/colors/argb';
import { PKLoadingIndicator } from '../../../../common/loading/PKLoadingIndicator';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { frameTicker } from '../../../../common/ui/FrameTicker';
import { ChooseSongPorts, type PreviewLyricLine } from '../ChooseSongPorts';
import { paintLyricLines } from './paintLyricLines';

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
  paintLyricLines(ctx, lines, t, ratio, {
    width: rpx(drawWidth),
    height: rpx(drawHeight),
    top: rpx(lineOffset),
    fontSize: rpx(fontSize),
    fontWeight: 400,
    color,
    mainColor,
  });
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
      // A block, as the waiting and empty forms are: on a text line it would add a descent below.
      style={{ ...area, display: 'block' }}
    />
  );
}
