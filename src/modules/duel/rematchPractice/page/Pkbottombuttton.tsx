/*
 * Shows the controls at the bottom of the practice page: a row of five buttons while singing, or a
 * seek bar with play and restart while listening back. Most button actions go through queueAction
 * and look up the live data center when they run, not when they were tapped. Labels and images are
 * derived from the flow on each render, so a change shows after the flow notifies. The seek bar
 * renders itself on a timer and keeps the dragged position apart from the playback position until
 * the finger leaves.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { ChorvexConfigWidget } from '../../../social/common_setting/ChorvexConfigWidget';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { PKRematchFlowState } from '../PKRematchFlowState';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import {
  minuteText,
  PlayBtnState,
  playBtnState,
  queueAction,
  runPlayButton,
  showsPlayImage,
} from './PlayBtnState';
import { bindKey } from './practiceKeys';
import { PracticeAssets } from './PracticeAssets';

/**
 * ARGB colours: LABEL is the normal caption, LABEL_ON marks the original vocals as switched on.
 */
const LABEL = 0xffbb9eeb;
const LABEL_ON = 0xff33c6ff;
/**
 * Length of the seek track in design units. Its box is 10 wider, 5 on each side, so the 10-unit
 * thumb fits at both ends; with the two 55-unit time labels the row comes to 55 + 265 + 55 = 375,
 * the full width.
 */
const TRACK = 255;
/**
 * About one frame at 60 Hz, so the thumb glides instead of stepping.
 */
const SLIDER_REFRESH_MS = 16;

function LabelledButton({
  image,
  label,
  color = LABEL,
  onTap,
}: {
  image: string;
  label: string;
  color?: number;
  onTap: () => void;
}) {
  // The icon is 39 units high and the caption starts at 33, so the two overlap by 6. The caption
  // is centred on the button and may not wrap, which lets a text wider than 39 units stick out
  // evenly on both sides.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        width: rpx(39),
        height: rpx(52),
        border: 'none',
        padding: 0,
        background: 'transparent',
      }}
    >
      <img
        src={assetUrl(image)}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: rpx(39), height: rpx(39) }}
      />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          top: rpx(33),
          transform: 'translateX(-50%)',
          whiteSpace: 'nowrap',
          fontSize: PKFontSize.getFontSize(11),
          color: cssColor(color),
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The tuning sheet: ear return and the two volumes, written to the engine one after another. */
function openTuning(): void {
  // The sheet is opened from the app-wide navigator instead of a component context, so this can be
  // a plain function; with no navigator the tap does nothing.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  void navigator.showBottomSheet(
    () => (
      <ChorvexConfigWidget
        onVocalVolumeChanged={(value) =>
          void TaskEquene.shared.equene(() => RTCManage.shared.voiceVolume(value))
        }
        onBanzouVolumeChanged={(value) =>
          void TaskEquene.shared.equene(() => RTCManage.shared.bgVolume(value))
        }
      />
    ),
    { barrierDismissible: true },
  );
}

function MiddleButton({ flow }: { flow: WeakRematchFlow }) {
  // Used for the look of this render. The tap hands over just the flow, so runPlayButton cannot
  // act on this older value and has to work from the flow as it then is.
  const state = playBtnState(flow);
  // All looks of the button share this one handler; what a tap means is decided in runPlayButton.
  const tap = () => queueAction(flow, () => runPlayButton(flow));
  // Download progress and download failure share one round button that differs in icon, text and
  // spoken label.
  if (state === PlayBtnState.downloading || state === PlayBtnState.downloadError) {
    const downloading = state === PlayBtnState.downloading;
    // With no data center the progress text is empty, but the button keeps its size.
    const text = downloading ? (flow.live()?.dataCenter?.getProgressString() ?? '') : '重试';
    return (
      <button
        type="button"
        aria-label={downloading ? '下载中' : '重试'}
        onClick={tap}
        style={{
          width: rpx(55),
          height: rpx(55),
          borderRadius: rpx(27.5),
          border: 'none',
          background: cssColor(0xff904ff5),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <img
          src={assetUrl(downloading ? PracticeAssets.downloading : PracticeAssets.downloadRetry)}
          alt=""
          style={{ width: rpx(17), height: rpx(17) }}
        />
        <span
          style={{ marginTop: rpx(3), fontSize: PKFontSize.getFontSize(10), color: cssColor(0xfffefefe) }}
        >
          {text}
        </span>
      </button>
    );
  }
  // The picture and the spoken label come from two separate helpers, so a new PlayBtnState needs a
  // look at both.
  const play = showsPlayImage(flow);
  // Whatever is neither needStart nor needPause is labelled as continue, so a state added later
  // would land there as well.
  const label =
    state === PlayBtnState.needStart ? '开始' : state === PlayBtnState.needPause ? '暂停' : '继续';
  return (
    <button
      type="button"
      aria-label={label}
      onClick={tap}
      style={{ width: rpx(55), height: rpx(55), border: 'none', padding: 0, background: 'transparent' }}
    >
      <img
        src={assetUrl(play ? PracticeAssets.play : PracticeAssets.stop)}
        alt=""
        style={{ width: rpx(55), height: rpx(55), display: 'block' }}
      />
    </button>
  );
}

function SingRow({ flow }: { flow: WeakRematchFlow }) {
  // Storage is not observed by React. The value is read on each render and shows a change because
  // the tap below notifies the flow, to which the parent is subscribed.
  const original = Storage.getInstance().getOriginalSongEnable();
  return (
    <div
      style={{
        padding: `0 ${rpx(30)}px`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <LabelledButton
        image={original ? PracticeAssets.originalOn : PracticeAssets.original}
        label="原唱"
        color={original ? LABEL_ON : LABEL}
        onTap={() => {
          // Read again at the tap rather than taken from the render, so two quick taps toggle
          // twice even if no render came between them.
          const on = !Storage.getInstance().getOriginalSongEnable();
          // Saved before the notification, because the render it causes reads the icon and colour
          // back from storage.
          Storage.getInstance().saveOriginalSongEnable(on);
          flow.live()?.notifyListen();
          // The engine call is neither awaited nor queued, so the button changes its look without
          // waiting for the engine.
          void (on ? RTCManage.shared.forceSetupSolo2() : RTCManage.shared.forceSetdownSolo2());
        }}
      />
      <LabelledButton image={PracticeAssets.option} label="调音" onTap={openTuning} />
      <MiddleButton flow={flow} />
      <LabelledButton
        image={PracticeAssets.restart}
        label="重唱"
        onTap={() => queueAction(flow, async () => flow.live()?.dataCenter?.restartSingAction())}
      />
      <LabelledButton
        image={PracticeAssets.close}
        label="结束"
        onTap={() =>
          queueAction(flow, async () => {
            // Ends the take early with the score reached so far. The score is read when the queued
            // action runs, so notes graded between tap and run still count; without a data center
            // nothing is sent.
            const center = flow.live()?.dataCenter;
            await center?.sendResult(center.feqManage.nowScore);
          })
        }
      />
    </div>
  );
}

/** The seek bar of listening back; the engine seeks once, when the finger leaves. */
export function Pkbottomslider({ flow }: { flow: WeakRematchFlow }) {
  // Playback time is not React state, so the timer below is what makes the bar and the elapsed
  // time advance.
  const update = useInnerUpdate();
  const track = useRef<HTMLDivElement>(null);
  // An undefined ratio means no finger is down. The object is mutated in place, so the handlers
  // see the newest value without waiting for a render.
  const [drag] = useState(() => ({ ratio: undefined as number | undefined }));
  useEffect(() => {
    const timer = setInterval(update, SLIDER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [update]);
  const center = flow.live()?.dataCenter;
  // Turns a touch into a position from 0 to 1. With the box at 60, a touch at 213 and a scale of
  // 1.2, x is 153 / 1.2 = 127.5 units and the fraction 127.5 / 255 = 0.5. The last 10 units of the
  // 265-unit box would exceed 1 and are clamped, as are touches outside it.
  const fraction = (event: ReactPointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box) return undefined;
    const x = (event.clientX - box.left) / QXSizeFit.widthScale;
    return Math.min(1, Math.max(0, x / TRACK));
  };
  const move = (event: ReactPointerEvent) => {
    const f = fraction(event);
    if (f === undefined || !center) return;
    // Set before seekHold and update, so the render that follows already shows the finger's
    // position.
    drag.ratio = f;
    center.seekHold(f);
    // Draws at once, without waiting for the next timer tick.
    update();
  };
  const end = () => {
    // Copied and cleared before anything else, so a second end event finds undefined and cannot
    // seek again. From here on the bar follows the playback position.
    const f = drag.ratio;
    drag.ratio = undefined;
    if (f === undefined || !center) return;
    void center.seekRelease(f);
  };
  // The finger wins over playback while dragging. The ?? operator keeps a ratio of 0, so dragging
  // to the far left does not fall through to the playback position.
  const ratio = drag.ratio ?? center?.getSeekFraction() ?? 0;
  // The fixed width keeps the track in place when the time text gets longer or is empty.
  const label = (text: string) => (
    <span
      style={{
        width: rpx(55),
        textAlign: 'center',
        fontSize: PKFontSize.getFontSize(11),
        color: cssColor(LABEL),
      }}
    >
      {text}
    </span>
  );
  return (
    <div
      data-testid="practice-seek"
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
      onPointerDown={(event) => {
        // Capture keeps the move and up events coming here after the finger slides off the bar;
        // without it a drag could end unseen. The call is optional for environments that do not
        // offer it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // A press counts as a first move, so a tap without dragging also seeks when it is
        // released.
        move(event);
      }}
      onPointerMove={(event) => {
        // A mouse moving over the bar sends moves without a press; the ratio is defined only after
        // a press, so these are ignored.
        if (drag.ratio !== undefined) move(event);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        padding: `${rpx(30)}px 0`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        touchAction: 'none',
      }}
    >
      {label(center ? minuteText(center.getFireTime()) : '')}
      <div
        ref={track}
        data-testid="practice-seek-track"
        style={{ position: 'relative', width: rpx(TRACK + 10), height: rpx(10) }}
      >
        <div
          style={{
            position: 'absolute',
            left: rpx(5),
            top: rpx(3),
            width: rpx(TRACK),
            height: rpx(4),
            borderRadius: rpx(2),
            background: 'rgba(255,255,255,0.15)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: rpx(5),
            top: rpx(3),
            width: rpx(TRACK * ratio),
            height: rpx(4),
            borderRadius: rpx(2),
            background: '#fff',
          }}
        />
        <div
          data-testid="practice-seek-thumb"
          style={{
            position: 'absolute',
            // Centred where the finger is: the touch is measured from the box's left edge too.
            left: rpx(TRACK * ratio - 5),
            top: 0,
            width: rpx(10),
            height: rpx(10),
            borderRadius: rpx(5),
            background: '#fff',
          }}
        />
      </div>
      {label(center ? minuteText(center.getDuring()) : '')}
    </div>
  );
}

function ListenRow({ flow }: { flow: WeakRematchFlow }) {
  // Chooses the picture for this render; the tap asks again for itself.
  const play = showsPlayImage(flow);
  // Shared look of the two listening buttons, a 55-unit picture with its caption below in normal
  // flow, unlike the overlapping caption of LabelledButton.
  const button = (image: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        padding: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ width: rpx(55), height: rpx(55) }} />
      <span style={{ marginTop: rpx(6), fontSize: PKFontSize.getFontSize(11), color: cssColor(LABEL) }}>
        {label}
      </span>
    </button>
  );
  // Play and pause are queued here, but restart calls restartSingAction directly, whereas the
  // singing row sends the same action through queueAction.
  return (
    <div>
      <Pkbottomslider flow={flow} />
      <div
        style={{
          padding: `0 ${rpx(80)}px`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        {button(play ? PracticeAssets.play : PracticeAssets.stop, '播放', () =>
          queueAction(flow, async () => {
            const center = flow.live()?.dataCenter;
            if (!center) return;
            // Asked when the queued action runs, since an earlier action may have changed the
            // playback since the tap. The play picture means the engine is to be resumed, the stop
            // picture that it is to be paused.
            if (showsPlayImage(flow)) await center.resumeEngine();
            else await center.pauseEngine();
          }),
        )}
        {button(
          PracticeAssets.listenRestart,
          '重唱',
          () => void flow.live()?.dataCenter?.restartSingAction(),
        )}
      </div>
    </div>
  );
}

/** The bottom controls of practice: five buttons while singing, the seek bar while listening back. */
export function Pkbottombuttton({ flow }: { flow: WeakRematchFlow }) {
  // Redraws the whole row on a flow notification, which also covers the original-vocals toggle and
  // the play picture.
  usePKNotifier(flow.live());
  const center = flow.live()?.dataCenter;
  // With no data center this is false and the singing row is shown.
  const listening = center?.rematchFlowState === PKRematchFlowState.listen;
  // The shaded area is 220 units high and ignores pointers, so touches above the buttons reach the
  // page beneath; the inner row turns them on again. That inner row carries bottomKey, so its top
  // edge is where the lyric area ends, and a taller row leaves less room for lyrics.
  return (
    <div
      data-testid="practice-controls"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: rpx(375),
        height: rpx(220),
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(13,0,52,0), rgba(13,0,52,0.6))',
        }}
      />
      <div
        ref={center ? bindKey(center.bottomKey) : undefined}
        style={{
          position: 'absolute',
          left: 0,
          width: rpx(375),
          bottom: `calc(${rpx(25)}px + env(safe-area-inset-bottom))`,
          pointerEvents: 'auto',
        }}
      >
        {listening ? <ListenRow flow={flow} /> : <SingRow flow={flow} />}
      </div>
    </div>
  );
}
