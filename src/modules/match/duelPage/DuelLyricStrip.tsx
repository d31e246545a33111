import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { frameTicker } from '../../../common/ui/FrameTicker';
import type { PKSoloModel } from '../../../common/matchFlow/PKSoloModel';
import { ChooseSongPorts, type PreviewLyricLine } from '../../chooseSong/ChooseSongPorts';
import { paintLyricLines } from '../../chooseSong/widgets/paintLyricLines';
import { DrawConfig } from '../../rematchPage/DrawConfig';
import type { DuelClockFlow } from '../../rematchPage/DuelViewSources';

const MAIN_COLOR = 0xff3dcdfb;
const TEXT_COLOR = 0xfffefefe;
const FONT = 18;

/** The timed lines of a parsed lyric model, as the lyric painter takes them. */
export function lyricLinesOf(model: PKSoloModel | undefined): PreviewLyricLine[] {
  return (model?.lyrics ?? []).map((line) => ({
    words: line.rows.map((row) => ({ text: row.message, start: row.startTime, length: row.length })),
  }));
}

/**
 * The singer's scrolling lyric under the pitch area: the line being sung lights up word by word, in
 * the duel's colour (the ranked duel passes the singer's team colour). The lines come from the song
 * store, loaded once per song: the game area gives each song its own strip.
 */
export function DuelLyricStrip({
  songId,
  flow,
  mainColor,
}: {
  songId: number | undefined;
  flow: DuelClockFlow;
  mainColor?: () => number | undefined;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [lines, setLines] = useState<readonly PreviewLyricLine[] | null>(null);
  const width = rpx(DrawConfig.drawWidth);
  const height = rpx(DrawConfig.drawLyric1v1Height);
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;

  useEffect(() => {
    if (songId === undefined) return;
    let live = true;
    void ChooseSongPorts.getSongInfo(songId).then((info) => {
      if (live && info) setLines(info.lyricLines);
    });
    return () => {
      live = false;
    };
  }, [songId]);

  useEffect(() => {
    if (!lines) return;
    return frameTicker.start(() => {
      const center = flow.live()?.dataCenter;
      const ctx = canvas.current?.getContext('2d');
      if (!center || !ctx) return;
      paintLyricLines(ctx, lines, center.getFireTime(), ratio, {
        width,
        height,
        top: 0,
        fontSize: rpx(FONT),
        fontWeight: 500,
        color: TEXT_COLOR,
        mainColor: mainColor?.() ?? MAIN_COLOR,
      });
    });
  }, [flow, lines, width, height, ratio, mainColor]);

  // Until the song is loaded the strip keeps its size, so the column does not jump.
  if (songId === undefined || !lines) return <div data-testid="lyric-empty" style={{ width, height }} />;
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
