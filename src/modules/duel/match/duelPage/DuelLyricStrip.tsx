import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { frameTicker } from '../../../../common/ui/FrameTicker';
import { canvasTarget } from '../../../../common/ui/offThreadCanvas/canvasTarget';
import type { PKSoloModel } from '../../../../common/matchFlow/PKSoloModel';
import { ChooseSongPorts, type PreviewLyricLine } from '../../../songs/chooseSong/ChooseSongPorts';
import { paintLyricLines } from '../../../songs/chooseSong/widgets/paintLyricLines';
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
  // A worker that fails takes its canvas with it: a fresh one is painted here.
  const [generation, setGeneration] = useState(0);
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
    const element = canvas.current;
    if (!lines || !element) return;
    // The lines are drawn on a worker where the page can hand the canvas over.
    const target = canvasTarget(element, {
      offThread: generation === 0,
      onLost: () => setGeneration((g) => g + 1),
    });
    if (!target) return;
    const stop = frameTicker.start(() => {
      const center = flow.live()?.dataCenter;
      if (!center) return;
      target.resize(Math.round(width * ratio), Math.round(height * ratio));
      const ctx = target.context;
      paintLyricLines(ctx, lines, center.getFireTime(), ratio, {
        width,
        height,
        top: 0,
        fontSize: rpx(FONT),
        fontWeight: 500,
        color: TEXT_COLOR,
        mainColor: mainColor?.() ?? MAIN_COLOR,
      });
      target.commit();
    });
    return () => {
      stop();
      target.release();
    };
  }, [flow, lines, width, height, ratio, mainColor, generation]);

  // Until the song is loaded the strip keeps its size, so the column does not jump.
  if (songId === undefined || !lines) return <div data-testid="lyric-empty" style={{ width, height }} />;
  return (
    // Sized by the frames: a canvas handed to a worker takes no size from the page.
    <canvas key={generation} ref={canvas} aria-label="歌词" style={{ width, height, display: 'block' }} />
  );
}
