/*
 * Draws hint bubbles that their hosts start through a ref. Each component keeps one timeline for
 * its mounted life, exposes it through a RemindHandle and hands it to useHintStyle, which copies
 * scale and opacity straight onto the element. A known bubble is in the page from the first render
 * but stays hidden while the timeline's scale is zero or less. Unmounting disposes the timeline.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { RemindCourseTimeline, RemindInputTimeline } from './RemindTimelines';

/** What a host keeps of a hint to start it. */
export interface RemindHandle {
  beginAinmation(): void;
  /** Takes the bubble away at once, when what it points to is done. */
  hide?(): void;
}

const gold = cssColor(0xffffd35c);

/** Draws the timeline's scale and opacity on the element every tick, without React state. */
function useHintStyle(timeline: RemindCourseTimeline | RemindInputTimeline) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = () => {
      const el = box.current;
      if (!el) return;
      const scale = timeline.scale;
      // A negative scale would draw the bubble mirrored, so it is held at 0; for -0.1 the element
      // gets scale(0) and is hidden below.
      el.style.transform = `scale(${Math.max(scale, 0)})`;
      el.style.opacity = String(timeline.opacity);
      // A hidden element keeps its place in the layout but takes no clicks, which opacity 0 alone
      // would not ensure.
      el.style.visibility = scale <= 0 ? 'hidden' : 'visible';
    };
    // This paint comes before any tick; without it the bubble would show at full size until the
    // host starts it.
    paint();
    // Either animation can change the look, so both trigger the same repaint.
    timeline.popIn.addListener(paint);
    timeline.fade.addListener(paint);
    return () => {
      timeline.popIn.removeListener(paint);
      timeline.fade.removeListener(paint);
    };
  }, [timeline]);
  return box;
}

/** The 3v3 room's tutorial hint; hidden until the host starts it. `onWatch` opens the course. */
export function RemindCourseAnimal({ onWatch, ref }: { onWatch: () => void; ref?: Ref<RemindHandle> }) {
  const timeline = useRef<RemindCourseTimeline | null>(null);
  // Created on the first render only; passing a new timeline to useRef would build one on every
  // render and drop it. The stable instance also keeps the effects below from running again.
  timeline.current ??= new RemindCourseTimeline();
  const current = timeline.current;
  // This handle has no hide, so hosts must treat that method as optional.
  useImperativeHandle(ref, () => ({ beginAinmation: () => current.beginAinmation() }), [current]);
  // React runs unmount cleanups in the order the effects were declared, so dispose comes before
  // useHintStyle removes its listeners; removeListener has to cope with a disposed timeline.
  useEffect(() => () => current.dispose(), [current]);
  const box = useHintStyle(current);
  return (
    <div
      ref={box}
      data-testid="remind-course"
      style={{
        position: 'relative',
        width: rpx(315),
        height: rpx(39),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: rpx(12),
        boxSizing: 'border-box',
        backgroundImage: `url(${assetUrl('assets/images/invitation/bubble_bg.png')})`,
        backgroundSize: '100% 100%',
        color: cssColor(0xffffffff),
        fontSize: rpx(13),
      }}
    >
      <span>
        观看<span style={{ color: gold }}>"新手教程"</span>有助于提高胜率哦~
      </span>
      <span
        role="button"
        onClick={() => {
          // Hiding first means an error thrown by onWatch cannot skip it.
          current.hide();
          onWatch();
        }}
        style={{
          position: 'absolute',
          right: rpx(40),
          width: rpx(51),
          height: rpx(24),
          lineHeight: `${rpx(24)}px`,
          textAlign: 'center',
          borderRadius: rpx(12),
          background: cssColor(0xff8b5cf6),
        }}
      >
        观看
      </span>
      <img
        src={assetUrl('assets/images/invitation/icon_close.png')}
        alt="关闭"
        role="button"
        onClick={() => current.hide()}
        style={{ position: 'absolute', right: rpx(10), width: rpx(20), height: rpx(20) }}
      />
    </div>
  );
}

/** The muted-microphone hint; style 0 dark, 1 light. */
export function RemindInputAnimal({ style = 0, ref }: { style?: 0 | 1; ref?: Ref<RemindHandle> }) {
  const timeline = useRef<RemindInputTimeline | null>(null);
  timeline.current ??= new RemindInputTimeline();
  const current = timeline.current;
  useImperativeHandle(ref, () => ({ beginAinmation: () => current.beginAinmation() }), [current]);
  useEffect(() => () => current.dispose(), [current]);
  const box = useHintStyle(current);
  // The default 0 gives the dark look; the choice sets both the background and the tail picture.
  const light = style === 1;
  return (
    <div
      ref={box}
      data-testid="remind-input"
      style={{ position: 'relative', height: rpx(39), overflow: 'hidden', display: 'inline-block' }}
    >
      <div
        style={{
          height: rpx(34),
          padding: `0 ${rpx(10)}px`,
          borderRadius: rpx(6),
          display: 'flex',
          alignItems: 'center',
          backdropFilter: 'blur(10px)',
          background: light ? 'rgba(255,255,255,0.2)' : 'rgba(34,34,34,0.5)',
          color: cssColor(0xffffffff),
          fontSize: rpx(13),
        }}
      >
        你已静音，请<span style={{ color: gold }}>"点击麦克风"</span>打开
      </div>
      <img
        src={assetUrl(
          light ? 'assets/images/invitation/icon_bubble_t.png' : 'assets/images/invitation/triangle_b.png',
        )}
        alt=""
        style={{ position: 'absolute', right: rpx(13), bottom: 0, width: rpx(11), height: rpx(5) }}
      />
    </div>
  );
}

/** The picture and width of each kind of hint bubble; its height is always 39 units. */
const remindKinds: Readonly<Record<number, { image: string; width: number }>> = {
  1: { image: 'assets/images/common/select_song_remind.png', width: 203 },
  2: { image: 'assets/images/common/original_sing_remind.png', width: 164 },
  3: { image: 'assets/images/common/input_open_remind.png', width: 209 },
  4: { image: 'assets/images/common/search_singer_tips.png', width: 150 },
  5: { image: 'assets/images/easemob/pk/tips.png', width: 150 },
};

/** A hint bubble that pops up, stays about four seconds and fades, each time its owner starts it. */
export function RemindAnimal({ type, ref }: { type: number; ref?: Ref<RemindHandle> }) {
  // The same timeline class as the microphone hint, so a change to its timing affects both.
  const timeline = useRef<RemindInputTimeline | null>(null);
  timeline.current ??= new RemindInputTimeline();
  const current = timeline.current;
  useImperativeHandle(
    ref,
    () => ({ beginAinmation: () => current.beginAinmation(), hide: () => current.hide() }),
    [current],
  );
  useEffect(() => () => current.dispose(), [current]);
  const box = useHintStyle(current);
  // Only the table's own keys count: 1 to 5 give a picture, 6 gives undefined and no bubble.
  const look = Object.hasOwn(remindKinds, type) ? remindKinds[type] : undefined;
  // The return stands after the hooks because React needs the same hooks in the same order on each
  // render, even if `type` changes from known to unknown.
  if (!look) return null;
  return (
    <div
      ref={box}
      data-testid={`remind-${type}`}
      style={{ display: 'inline-block', transformOrigin: 'bottom right' }}
    >
      <img
        src={assetUrl(look.image)}
        alt=""
        style={{ display: 'block', width: rpx(look.width), height: rpx(39) }}
      />
    </div>
  );
}
