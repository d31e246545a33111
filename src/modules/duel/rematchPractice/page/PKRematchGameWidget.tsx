/*
 * Draws the upper part of the solo practice page: a 123-unit band with the pitch canvas or, while
 * listening back, the singer's avatar in a voice ring, then the time row and the lyrics.
 * PKRematchGameWidget listens to the data center and picks the band from rematchFlowState. The
 * lyric area gets its height by measurement: the band is bound to topKey, the bottom controls to
 * bottomKey, and the gap between the two boxes becomes the canvas height. The canvases and the
 * time row read the flow's live data center again whenever they draw, so they follow the current
 * playback state without copying it into React state.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { dPrint } from '../../../../base/printer/printer';
import { cssColor } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { PKAccount } from '../../../core/account/PKAccount';
import { PainterCanvas } from '../../../../common/ui/PainterCanvas';
import { PKHeaderAnimationProvider } from '../../rematchPage/pitch/PKHeaderAnimationProvider';
import { PKHeaderAnimationRenderBox } from '../../rematchPage/pitch/PKHeaderAnimationRenderBox';
import { RematchPagePorts } from '../../rematchPage/RematchPagePorts';
import { PKRematchFlowState } from '../PKRematchFlowState';
import { PRACTICE_MAIN_COLOR } from '../RematchFlow';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import {
  PKPracticeFeqPainter,
  PRACTICE_CANVAS_PAINT_HEIGHT,
  PRACTICE_CANVAS_WIDTH,
} from './PKPracticeFeqPainter';
import { drawLyricFrame, layoutLyricFrame, LYRIC_FONT } from './PKRematcLyricsPainter';
import { bindKey, rectOf } from './practiceKeys';
import { PracticeAssets } from './PracticeAssets';

/**
 * Design units for the listening band. The ring fills the band's height and sits at left 126,
 * which is (375 - 123) / 2; the avatar sits at top 16.5, which is (123 - 90) / 2. Both therefore
 * share one centre, and changing either size means changing these offsets too.
 */
const RING = 123;
const AVATAR = 90;
/**
 * Roughly one frame at 60 Hz, so the fading dot looks smooth.
 */
const TIME_REFRESH_MS = 16;

/** The pitch band while the singer sings. */
function PKRematchGameDrawWidget({ flow }: { flow: WeakRematchFlow }) {
  // The initializer form builds the painter once per mount; a plain call here would make a new
  // painter on every render and lose whatever it keeps between paints.
  const [painter] = useState(() => new PKPracticeFeqPainter(flow));
  // A plain mutable object rather than state, because paint sets it and must not cause a render by
  // doing so.
  const [box] = useState(() => ({ painted: false }));
  return (
    <div style={{ position: 'relative', width: rpx(375), height: rpx(123) }}>
      <img
        src={assetUrl(PracticeAssets.feqBg)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0.5 }}
      />
      <PainterCanvas
        width={PRACTICE_CANVAS_WIDTH}
        height={PRACTICE_CANVAS_PAINT_HEIGHT}
        label="音准线"
        style={{ position: 'absolute', left: 0, top: 0 }}
        paint={(ctx) => {
          // Nothing at the very first paint, as on the duel canvas.
          if (!box.painted) {
            // The flag belongs to the mount. Going to listening and back mounts this widget anew,
            // so the first paint is skipped again then.
            box.painted = true;
            return;
          }
          // Later paints hand over entirely to the painter, which was given the flow at mount and
          // needs just the context.
          painter.paint(ctx);
        }}
      />
    </div>
  );
}

/** While listening back: the singer's own avatar inside the voice ring. */
function PKRematchOtherWidget({ flow }: { flow: WeakRematchFlow }) {
  // Listens to the live flow itself, while the parent listens to its data center, so a
  // notification from either redraws the avatar.
  usePKNotifier(flow.live());
  // Built once per mount, so the ring's animation state survives the renders caused by the
  // notifier. The waveform is passed as a function, which lets the provider ask for as many
  // samples as it wants when it needs them.
  const [box] = useState(
    () =>
      new PKHeaderAnimationRenderBox(
        new PKHeaderAnimationProvider(
          RING,
          RING,
          (len) => RematchPagePorts.waveform(len),
          95 / 4,
          115 / 4,
          PKColors.getBlueChanges(),
        ),
      ),
  );
  // Read on each render; with no account info the avatar is undefined and circleImage is still
  // called with it.
  const avatar = PKAccount._instance.accountInfo?.avatar;
  return (
    <div
      data-testid="practice-listen-avatar"
      style={{ position: 'relative', width: rpx(375), height: rpx(123) }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: rpx(16.5),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {UIFactory.circleImage(avatar, rpx(AVATAR))}
      </div>
      <div style={{ position: 'absolute', left: rpx(126), top: 0, width: rpx(RING), height: rpx(RING) }}>
        <PainterCanvas width={RING} height={RING} label="声浪" paint={(ctx) => box.paint(ctx)} />
      </div>
    </div>
  );
}

/** Listening back: a blinking dot and the elapsed and total time. */
function PKRematchGameTimeWidget({ flow, visible }: { flow: WeakRematchFlow; visible: boolean }) {
  // Neither the time nor the dot's alpha is React state, so this forced render is what moves them
  // on.
  const update = useInnerUpdate();
  // The timer runs for as long as the row is mounted, also while singing, because `visible` merely
  // switches the opacity. The row keeps its 20 units of height in both states, so the lyrics below
  // do not jump.
  useEffect(() => {
    const timer = setInterval(update, TIME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [update]);
  // Looked up on each tick, so a data center that appears or goes away later is picked up without
  // restarting the timer.
  const provider = flow.live()?.dataCenter?.soloProvide;
  // Colours are ARGB numbers, so 0 has zero alpha and the dot is invisible while there is no
  // provider.
  const dot = provider ? PKColors.get_time_tip_color(provider.getTimeAlpha(), PRACTICE_MAIN_COLOR) : 0;
  return (
    <div
      data-testid="practice-time"
      style={{
        opacity: visible ? 1 : 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: rpx(20),
        position: 'relative',
        zIndex: 1,
      }}
    >
      <span
        style={{
          width: rpx(8),
          height: rpx(8),
          borderRadius: rpx(4),
          marginRight: rpx(8),
          background: cssColor(dot),
        }}
      />
      <span style={{ color: cssColor(0xb2f9f9f9), fontSize: PKFontSize.getFontSize(13) }}>
        {provider?.getStringAsync() ?? ''}
      </span>
    </div>
  );
}

/** Measures a text in the lyric font, design units. */
let measureContext: CanvasRenderingContext2D | null | undefined;
function measure(text: string): number {
  // The shared context has three states: undefined means not tried yet, null means no canvas is
  // available, otherwise it is ready. A failure is remembered, so creation is not tried again for
  // each text.
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  // Without a canvas the width is a flat 21 units per UTF-16 unit, so a text of length 10 counts
  // as 210. Lyrics can still be laid out, just less exactly.
  if (!measureContext) return text.length * 21;
  // The font has to be set before measuring, since measureText uses the context's current font.
  measureContext.font = LYRIC_FONT;
  return measureContext.measureText(text).width;
}

const rectText = (r: DOMRect) =>
  `Rect.fromLTRB(${[r.left, r.top, r.right, r.bottom].map((v) => v.toFixed(1)).join(', ')})`;

/** The lyric area: as high as the room between the canvas area and the bottom controls. */
function PKRematchGameLyricWidget({ flow, listening }: { flow: WeakRematchFlow; listening: boolean }) {
  // Undefined means not measured yet, which differs from 0, a measured gap with no room.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [box] = useState(() => ({ painted: false }));
  // The value is never displayed; raising it re-runs the layout effect when a key had no box yet.
  const [tick, setTick] = useState(0);
  const update = useCallback(() => setTick((n) => n + 1), []);
  const center = flow.live()?.dataCenter;
  // A layout effect runs after the DOM is in place but before the browser paints, so a new height
  // is applied without showing the old one first.
  useLayoutEffect(() => {
    if (!center) return;
    const top = rectOf(center.topKey);
    const bottom = rectOf(center.bottomKey);
    if (!top || !bottom) {
      // Not laid out yet: ask again after the next frame.
      const frame = requestAnimationFrame(update);
      // Cancelled when the effect re-runs or the widget unmounts, so a waiting frame cannot ask
      // for an update afterwards.
      return () => cancelAnimationFrame(frame);
    }
    dPrint(`bottomKey${rectText(bottom)},topKey{${rectText(top)}}`);
    // Boxes are in screen pixels while `height` later goes through rpx, so the scale is divided
    // out first. With the band ending at 200, the controls starting at 620 and a scale of 1.2, the
    // result is 420 / 1.2 = 350 units. Overlapping boxes give 0 instead of a negative height.
    const next = Math.max(0, (bottom.top - top.bottom) / QXSizeFit.widthScale);
    // `height` is among the dependencies, so setting it runs the effect once more; this comparison
    // ends the cycle when the boxes have not moved.
    if (next !== height) setHeight(next);
    // The bottom row changes height between singing and listening.
  }, [center, height, update, listening, tick]);
  // Nothing is drawn until a height is known. The hooks stand above this return, so the
  // measurement runs even while the widget renders null.
  if (!center || height === undefined) return null;
  return (
    <div
      ref={bindKey(center.lyricKey)}
      style={{
        width: rpx(375),
        height: rpx(height),
        position: 'absolute',
        left: 0,
        top: 0,
        maskImage: 'linear-gradient(to bottom, #fff 0%, #fff 80%, transparent 100%)',
        WebkitMaskImage: 'linear-gradient(to bottom, #fff 0%, #fff 80%, transparent 100%)',
      }}
    >
      <PainterCanvas
        width={375}
        height={height}
        label="歌词"
        paint={(ctx) => {
          if (!box.painted) {
            box.painted = true;
            return;
          }
          // Fetched inside paint rather than taken from the render, so a repaint uses the current
          // data center; with no lyric model the canvas is left as it is.
          const c = flow.live()?.dataCenter;
          const provider = c?.soloProvide;
          if (!c || !provider?.model) return;
          // Layout and drawing are separate steps: the first computes the frame from model, scroll
          // animation and time, the second puts it on the canvas. Both must get the same 375 by
          // `height` area.
          const frame = layoutLyricFrame({
            model: provider.model,
            move: provider.lyricsMoveAnimation,
            time: c.getFireTime(),
            singing: c.rematchFlowState === PKRematchFlowState.sing,
            areaWidth: 375,
            areaHeight: height,
            mainColor: PRACTICE_MAIN_COLOR,
            measure,
          });
          drawLyricFrame(ctx, frame, 375, height, PRACTICE_MAIN_COLOR);
        }}
      />
    </div>
  );
}

/** The upper part of the practice page: pitch band or own avatar, then the lyrics. */
export function PKRematchGameWidget({ flow }: { flow: WeakRematchFlow }) {
  // The switch between singing and listening arrives through this subscription.
  usePKNotifier(flow.live()?.dataCenter);
  const center = flow.live()?.dataCenter;
  if (!center) return null;
  // Any state other than listen shows the pitch band. Both bands are 123 units high, so topKey's
  // box keeps its size across the switch and a lyric height change comes from the bottom controls.
  const listening = center.rematchFlowState === PKRematchFlowState.listen;
  return (
    <div data-testid="practice-singing-area" style={{ width: rpx(375), borderRadius: rpx(6) }}>
      <div ref={bindKey(center.topKey)} style={{ width: rpx(375), height: rpx(123) }}>
        {listening ? <PKRematchOtherWidget flow={flow} /> : <PKRematchGameDrawWidget flow={flow} />}
      </div>
      <div style={{ position: 'relative' }}>
        <PKRematchGameTimeWidget flow={flow} visible={listening} />
        <PKRematchGameLyricWidget flow={flow} listening={listening} />
      </div>
    </div>
  );
}
