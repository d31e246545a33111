/*
 * Picks what fills the upper game column from the data center's flow state and the still-live
 * controller. The state selects the pitch area, while the song being sung selects the lyric
 * strip's key. The branches add up to the same height, so the layout below doesn't jump when the
 * turn or the state changes.
 */
import { useRef, type RefObject } from 'react';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { DrawConfig } from './DrawConfig';
import { PKRematchGameDrawWidget } from './PKRematchGameDrawWidget';
import { PKRematchOtherWidget } from './PKRematchOtherWidget';
import { RematchPagePorts } from './RematchPagePorts';
import { ScoreWidget } from './ScoreWidget';
import { TimeShowWidget } from './TimeShowWidget';

/** Above the pitch area. */
const TOP_GAP = 40;
/** The song-time row over the canvas. */
const TIME_ROW = DrawConfig.feqWidgetHeight - DrawConfig.drawFeqHeight;

/**
 * The upper part of the game column: the own turn's time, pitch canvas and score, or the singer
 * header while the other sings, and the lyric strip under both. It keeps its height in every state.
 */
export function PKRematchGameWidget({
  flow,
  gameAreaKey,
}: {
  flow: WeakRematchFlow;
  gameAreaKey: RefObject<HTMLDivElement | null>;
}) {
  // Hooks must run in the same order on each render, so this one is called even without a live
  // controller and then receives undefined.
  const center = usePKNotifier(flow.live()?.dataCenter);
  // Numbers the songs in order of first appearance and serves as the source of the strip's React
  // key: the first song gets 0, the next 1. While the song stays the same, so does the key, and a
  // change of turn doesn't remount the strip.
  const lyricKeys = useRef(new Map<number | undefined, number>());
  const live = flow.live();
  const state = center?.rematchFlowState;
  const isSelf = state === PKRematchFlowState.myTurnSing;
  const isOther = state === PKRematchFlowState.otherTurnSing;
  const showLyric = isSelf || isOther;
  // Undefined when there is no user list or nobody is singing; that case gets a key number of its
  // own.
  const songId = center?.remoteModel.roomUserList?.find((row) => row.isNowSing === 1)?.songId;
  // Each song keeps its lyric view between turns; a new song gets a new one.
  if (!lyricKeys.current.has(songId)) lyricKeys.current.set(songId, lyricKeys.current.size);

  let content;
  // The spacer is as high as the pitch area and lyric strip together. Switching to it unmounts
  // both.
  if (!center || !live || state === PKRematchFlowState.showResult) {
    content = <div style={{ height: rpx(DrawConfig.feqWidgetHeight + DrawConfig.drawLyric1v1Height) }} />;
  } else {
    // Stays undefined when neither side sings; the fixed-height box around it then holds the
    // space.
    let pitchArea;
    if (isOther) pitchArea = <PKRematchOtherWidget flow={flow} />;
    else if (isSelf)
      pitchArea = (
        <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="own-pitch-area">
          <div style={{ height: rpx(TIME_ROW), display: 'flex', alignItems: 'center', paddingLeft: rpx(16) }}>
            <TimeShowWidget provider={live.timeShowProvider} />
          </div>
          <div style={{ position: 'relative', width: rpx(375), height: rpx(DrawConfig.drawFeqHeight) }}>
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)' }}>
              <PKRematchGameDrawWidget flow={flow} />
            </div>
            <div style={{ position: 'absolute', top: rpx(-10), right: 0 }}>
              <ScoreWidget provider={live.scoreProvider} />
            </div>
          </div>
        </div>
      );
    // Between turns the strip is hidden by opacity instead of being removed, so it stays mounted
    // and keeps its place.
    content = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: rpx(375), height: rpx(DrawConfig.feqWidgetHeight) }}>{pitchArea}</div>
        <div
          data-testid="lyric-strip"
          style={{ width: '100%', height: rpx(DrawConfig.drawLyric1v1Height), opacity: showLyric ? 1 : 0 }}
        >
          <RematchPagePorts.lyricStrip key={lyricKeys.current.get(songId)} songId={songId} flow={flow} />
        </div>
      </div>
    );
  }
  // Rendered in every state, so the caller's ref stays attached; the measured area includes the
  // top gap.
  return (
    <div ref={gameAreaKey} data-testid="singing-area" data-state={state ?? 'none'}>
      <div style={{ height: rpx(TOP_GAP) }} />
      <div style={{ width: rpx(375), borderRadius: rpx(6), background: 'transparent' }}>{content}</div>
    </div>
  );
}
