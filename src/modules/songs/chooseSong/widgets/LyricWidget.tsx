/*
 * Draws the lyric of one song in step with the preview player. A change of `songId` fetches the
 * song's info through `ChooseSongPorts` and wraps it in a `PKSoloProvideV2` whose clock is the
 * player's position; once set up, it is kept in state as `source`. Until the first source is ready
 * the widget is an empty box, and from then on it shows either the loading indicator or the drawn
 * lyric.
 */
import { useEffect, useRef, useState } from 'react';
import type { ARGB } from '../../../../common/colors/argb';
import { PKLoadingIndicator } from '../../../../common/loading/PKLoadingIndicator';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { LyricDrawWidget } from '../../lyricDraw/LyricDrawWidget';
import { PKSoloProvideV2 } from '../../lyricDraw/PKSoloProvideV2';
import { ChooseSongPorts } from '../ChooseSongPorts';

const drawWidth = 345;
const drawHeight = 98;
const lineOffset = 20;

export interface LyricWidgetProps {
  songId: number | undefined;
  lyricColor?: ARGB;
  lyricMainColor?: ARGB;
  /** Follow the preview player's queue: the loading state while it is busy. */
  isNeedReload?: boolean;
}

/** The scrolling lyric under an open song row, following the preview's position. */
export function LyricWidget({
  songId,
  lyricColor = 0xfffefefe,
  lyricMainColor = 0xffb47afc,
  isNeedReload = false,
}: LyricWidgetProps) {
  const redraw = useInnerUpdate();
  const [source, setSource] = useState<PKSoloProvideV2 | null>(null);
  // The provider reads its colour through this ref, so a new `lyricMainColor` reaches it without a
  // second fetch.
  const mainColor = useRef(lyricMainColor);
  useEffect(() => {
    mainColor.current = lyricMainColor;
  });

  useEffect(() => {
    let live = true;
    if (songId !== undefined) {
      void ChooseSongPorts.getSongInfo(songId).then(async (info) => {
        if (!live || !info) return;
        const position = () => TryListenPlayer.shared.getPosition();
        const next = new PKSoloProvideV2({
          get: () => ({
            getFireTime: position,
            getRuntimeFire: position,
            getMainColor: () => mainColor.current,
          }),
        });
        await next.setUpSongInfo(info);
        // Asked again because the song may have changed during `setUpSongInfo`; otherwise a slow
        // answer could replace the lyric of a later song.
        if (live) setSource(next);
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

  // `finishEnd` is read while rendering, so the indicator goes away only through a redraw, which
  // the queue listener above provides.
  const isLoading = isNeedReload && !TryListenPlayer.shared.taskEquene.finishEnd;

  const area = { width: rpx(drawWidth), height: rpx(drawHeight) };
  // Tested before `isLoading`: a busy queue shows no indicator while there is no source.
  if (source === null) return <div className="cs-lyric" style={area} />;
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
  return (
    <LyricDrawWidget
      provider={source}
      className="cs-lyric"
      lyricDrawHeight={drawHeight}
      lyricDrawWidth={drawWidth}
      lyricOffsetY={lineOffset}
      showDot={false}
      lyricColor={lyricColor}
    />
  );
}
