import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { ChooseSongPorts } from '../../../songs/chooseSong/ChooseSongPorts';
import { LyricDrawWidget } from '../../../songs/lyricDraw/LyricDrawWidget';
import { PKSoloProvideV2 } from '../../../songs/lyricDraw/PKSoloProvideV2';
import { DrawConfig } from '../../rematchPage/DrawConfig';
import type { DuelClockFlow } from '../../rematchPage/DuelViewSources';

const MAIN_COLOR = 0xff3dcdfb;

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
  const [source, setSource] = useState<PKSoloProvideV2 | null>(null);
  const width = rpx(DrawConfig.drawWidth);
  const height = rpx(DrawConfig.drawLyric1v1Height);
  // The source asks each frame: a new flow or colour on a rerender needs no reload of the song.
  const latest = useRef({ flow, mainColor });
  useEffect(() => {
    latest.current = { flow, mainColor };
  });

  useEffect(() => {
    setSource(null);
    if (songId === undefined) return;
    let live = true;
    void ChooseSongPorts.getSongInfo(songId).then(async (info) => {
      if (!live || !info) return;
      const clock = () => latest.current.flow.live()?.dataCenter?.getFireTime() ?? 0;
      const next = new PKSoloProvideV2({
        get: () => ({
          getFireTime: clock,
          getRuntimeFire: clock,
          getMainColor: () => latest.current.mainColor?.() ?? MAIN_COLOR,
        }),
      });
      await next.setUpSongInfo(info);
      if (live) setSource(next);
    });
    return () => {
      live = false;
    };
  }, [songId]);

  // Until the song is loaded the strip keeps its size, so the column does not jump.
  if (songId === undefined || !source) return <div data-testid="lyric-empty" style={{ width, height }} />;
  // Drawn on a worker where the page can hand the canvas over: the duel's frames are tight.
  return <LyricDrawWidget provider={source} lyricDrawHeight={DrawConfig.drawLyric1v1Height} offThread />;
}
