/*
 * Draws the header of the player now singing: avatar with rings, caption, network badge and name.
 * A source object chosen at mount answers each question from current duel data, so a render is
 * enough to refresh the header; renders come from the notifier and from a one-second timer. The
 * rings take their progress from the same source whenever their canvas paints. A tap opens the
 * singer's card through a page port.
 */
import { useEffect, useState } from 'react';
import { PKColors } from '../../../common/colors/PKColors';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../common/statefull_widget_state_extention/useInnerUpdate';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { UIFactory } from '../../../common/ui/UIFactory';
import { PingWidget } from '../../core/RtcManage/PingWidget';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { DrawConfig } from './DrawConfig';
import { GradientPainter } from './pitch/GradientRingPainter';
import { PainterCanvas } from '../../../common/ui/PainterCanvas';
import { PKHeaderAnimationProvider } from './pitch/PKHeaderAnimationProvider';
import { PKHeaderAnimationRenderBox } from './pitch/PKHeaderAnimationRenderBox';
import type { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { SingerPanelSource } from './DuelViewSources';
import { PKRematchOtherState } from './PKRematchOtherState';
import { RematchPagePorts } from './RematchPagePorts';

const AVATAR = 68;
/**
 * Leaves (82 - 68) / 2 = 7 units around the avatar. The header's inner padding of 7 matches this,
 * so avatar and rings share a centre; change these sizes together.
 */
const RING_BOX = 82;
const RING_STROKE = 2;
const REFRESH_MS = 1000;

/** The avatar's progress ring and the pulsing sound ring, one canvas over the avatar. */
function SingerRings({ state }: { state: SingerPanelSource }) {
  // Kept across renders, so the timer's re-render does not replace the box. The arrow looks up the
  // waveform port at each call, not once at creation.
  const [box] = useState(
    () =>
      new PKHeaderAnimationRenderBox(
        new PKHeaderAnimationProvider(RING_BOX, RING_BOX, (len) => RematchPagePorts.waveform(len)),
      ),
  );
  const center = { x: RING_BOX / 2, y: RING_BOX / 2 };
  return (
    <PainterCanvas
      width={RING_BOX}
      height={RING_BOX}
      label="演唱进度"
      paint={(ctx) => {
        // `percent` is passed as a plain number, so a new painter is made at each paint to pick up
        // the current progress. The sound ring is painted afterwards and lies on top.
        new GradientPainter(PKColors.otherHeader, AVATAR / 2, RING_STROKE, { percent: state.percent }).paint(
          ctx,
          center,
          AVATAR,
        );
        box.paint(ctx);
      }}
    />
  );
}

/**
 * In place of the pitch canvas while another player sings: who sings, how far, how well connected.
 * The 1v1 duel reads its flow; the ranked duel hands in its own reading of the singer.
 */
export function PKRematchOtherWidget({
  flow,
  panel,
  notifier,
}: {
  flow?: WeakRematchFlow;
  panel?: SingerPanelSource;
  notifier?: PKChangeNotifier;
}) {
  // A notifier handed in wins over the flow's own.
  usePKNotifier(notifier ?? flow?.live());
  const update = useInnerUpdate();
  // Caption and badge shade are read only during a render. The timer makes changes that notify
  // nobody appear within about a second.
  useEffect(() => {
    const timer = setInterval(update, REFRESH_MS);
    return () => clearInterval(timer);
  }, [update]);
  // Chosen on the first render only: a different `panel` or `flow` prop later is ignored. The
  // source must therefore read live data itself, as `PKRematchOtherState` does through its
  // getters.
  const [state] = useState<SingerPanelSource | undefined>(
    () => panel ?? (flow ? new PKRematchOtherState(flow) : undefined),
  );
  if (!state) return null;
  const singer = state.singer;
  const caption = state.otherText;
  const open = () => {
    // The singer is the one from the last render, while the conversation id is read at the tap.
    // Without a number code the tap does nothing.
    const code = singer?.numberCode;
    if (code !== undefined) RematchPagePorts.showUserCard(code, state.conversationId);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="演唱者"
      data-testid="singer-header"
      onClick={open}
      style={{
        position: 'relative',
        width: rpx(375),
        height: rpx(DrawConfig.feqWidgetHeight),
        paddingTop: rpx(15),
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: rpx(7) }}>
        <div style={{ position: 'relative', width: rpx(AVATAR), height: rpx(AVATAR) }}>
          {UIFactory.circleImage(singer?.avatar, rpx(AVATAR), {
            showBorder: false,
            text: caption,
            fontSize: rpx(16),
            showBottom: PKRematchOtherState.quiltyType(singer?.isRobot, singer?.numberCode),
          })}
          {singer?.numberCode !== undefined && (
            <div
              style={{
                position: 'absolute',
                top: rpx(50),
                left: '50%',
                transform: 'translateX(-50%)',
                whiteSpace: 'nowrap',
              }}
            >
              <PingWidget userId={singer.numberCode} robot={singer.isRobot === 1} />
            </div>
          )}
        </div>
        <div style={{ height: rpx(10) }} />
        {/* One line within the panel, a long name cut with an ellipsis. */}
        <div data-testid="singer-name" style={{ maxWidth: rpx(375), minWidth: 0 }}>
          {UIFactory.autoText(
            state.isSelfSing ? 0xfffbbb3d : 0xfff4f4f4,
            PKFontSize.getFontSize(14),
            state.nickName,
            { fontWeight: 500 },
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', top: rpx(15), left: '50%', transform: 'translateX(-50%)' }}>
        <SingerRings state={state} />
      </div>
    </div>
  );
}
