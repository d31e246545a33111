import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { getDuelView, type FlowViewState } from '../rematch/duelView';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import type { RematchTimeShowProvider } from '../rematch/RematchTimeShowProvider';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import type { DuelClockFlow, DuelScoreSource } from './DuelViewSources';
import { DrawConfig } from './DrawConfig';
import { PKRematchGameDrawWidget } from './PKRematchGameDrawWidget';
import type { ParticleCopy } from './pitch/PKAnimationItem';
import { PKRematchOtherWidget } from './PKRematchOtherWidget';
import { RematchPagePorts } from './RematchPagePorts';
import { ScoreWidget } from './ScoreWidget';
import { TimeShowWidget } from './TimeShowWidget';

/** Above the pitch area. */
const TOP_GAP = 40;
/** The song-time row over the canvas. */
const TIME_ROW = DrawConfig.feqWidgetHeight - DrawConfig.drawFeqHeight;

/** What the game column shows, read by each duel form from its own flow at every build. */
export interface GameAreaSource {
  state: PKRematchFlowState | undefined;
  /** The singer's song: a new song gets a new lyric view. */
  songId: number | undefined;
  /** The own turn: time, pitch canvas and score. */
  isSelf: boolean;
  /** Another's turn: the singer panel. */
  isOther: boolean;
  showLyric: boolean;
  clock: DuelClockFlow;
  timeShowProvider: RematchTimeShowProvider;
  scoreProvider: DuelScoreSource;
  otherPanel: () => ReactNode;
  /** The ranked duel colours the pitch and lyric with the singer's team. */
  mainColor?: () => number;
  /** The lyric's colour where it is not `mainColor`: the 1v1 duel's follows whose turn it is. */
  lyricColor?: () => number;
  /** Whose sprites the pitch trail throws (the 1v1 duel's when not given). */
  particles?: ParticleCopy;
}

/**
 * The upper part of the game column: the own turn's time, pitch canvas and score, or the singer
 * header while another sings, and the lyric strip under both. It keeps its height in every state.
 */
export function DuelGameArea({
  area,
  gameAreaKey,
}: {
  area: GameAreaSource | undefined;
  gameAreaKey: RefObject<HTMLDivElement | null>;
}) {
  const lyricKeys = useRef(new Map<number | undefined, number>());
  const songId = area?.songId;
  // Each song keeps its lyric view between turns; a new song gets a new one.
  if (!lyricKeys.current.has(songId)) lyricKeys.current.set(songId, lyricKeys.current.size);
  const state = area?.state;

  let content;
  if (!area || state === undefined || state === PKRematchFlowState.showResult) {
    content = <div style={{ height: rpx(DrawConfig.feqWidgetHeight + DrawConfig.drawLyric1v1Height) }} />;
  } else {
    let pitchArea;
    if (area.isOther) pitchArea = area.otherPanel();
    else if (area.isSelf)
      pitchArea = (
        <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="own-pitch-area">
          <div style={{ height: rpx(TIME_ROW), display: 'flex', alignItems: 'center', paddingLeft: rpx(16) }}>
            <TimeShowWidget provider={area.timeShowProvider} tipColor={area.mainColor?.()} />
          </div>
          <div style={{ position: 'relative', width: rpx(375), height: rpx(DrawConfig.drawFeqHeight) }}>
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)' }}>
              <PKRematchGameDrawWidget
                flow={area.clock}
                mainColor={area.mainColor}
                particles={area.particles}
              />
            </div>
            <div style={{ position: 'absolute', top: rpx(-10), right: 0 }}>
              <ScoreWidget provider={area.scoreProvider} />
            </div>
          </div>
        </div>
      );
    content = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: rpx(375), height: rpx(DrawConfig.feqWidgetHeight) }}>{pitchArea}</div>
        <div
          data-testid="lyric-strip"
          style={{
            width: '100%',
            height: rpx(DrawConfig.drawLyric1v1Height),
            opacity: area.showLyric ? 1 : 0,
          }}
        >
          <RematchPagePorts.lyricStrip
            key={lyricKeys.current.get(songId)}
            songId={songId}
            flow={area.clock}
            mainColor={area.lyricColor ?? area.mainColor}
          />
        </div>
      </div>
    );
  }
  return (
    <div ref={gameAreaKey} data-testid="singing-area" data-state={state ?? 'none'}>
      <div style={{ height: rpx(TOP_GAP) }} />
      <div style={{ width: rpx(375), borderRadius: rpx(6), background: 'transparent' }}>{content}</div>
    </div>
  );
}

/**
 * Which part of the game column each state of a duel shows. The ranked page holds the own pitch
 * canvas back until the turn has really started on this device.
 */
export function shownParts(
  view: FlowViewState<object>,
  ownCanvasReady = true,
): Pick<GameAreaSource, 'isSelf' | 'isOther' | 'showLyric'> {
  switch (view.state) {
    case PKRematchFlowState.myTurnSing:
      return { isSelf: ownCanvasReady, isOther: false, showLyric: true };
    case PKRematchFlowState.otherTurnSing:
      return { isSelf: false, isOther: true, showLyric: true };
    case PKRematchFlowState.waitJoinRoom:
    case PKRematchFlowState.waitDownSongs:
    case PKRematchFlowState.waitShowPhoto:
    case PKRematchFlowState.waiting:
    case PKRematchFlowState.showResult:
      return { isSelf: false, isOther: false, showLyric: false };
  }
}

const OWN_COLOR = 0xff3dcdfb;
const OTHER_COLOR = 0xfffb3d78;

/** The 1v1 duel's colour: blue for the user's own singing, pink for the opponent's. */
export function duelMainColor(flow: WeakRematchFlow): number {
  return flow.live()?.dataCenter?.isSelfSing() ? OWN_COLOR : OTHER_COLOR;
}

/** The 1v1 duel's game column. */
export function PKRematchGameWidget({
  flow,
  gameAreaKey,
}: {
  flow: WeakRematchFlow;
  gameAreaKey: RefObject<HTMLDivElement | null>;
}) {
  const center = usePKNotifier(flow.live()?.dataCenter);
  // One function for the page's life, so the lyric's painter is not restarted at each build.
  const [lyricColor] = useState(() => () => duelMainColor(flow));
  const live = flow.live();
  const view = center && getDuelView(center);
  const area: GameAreaSource | undefined =
    view && live
      ? {
          state: view.state,
          songId: view.singer?.songId ?? undefined,
          ...shownParts(view),
          clock: flow,
          timeShowProvider: live.timeShowProvider,
          scoreProvider: live.scoreProvider,
          otherPanel: () => <PKRematchOtherWidget flow={flow} />,
          lyricColor,
        }
      : undefined;
  return <DuelGameArea area={area} gameAreaKey={gameAreaKey} />;
}
