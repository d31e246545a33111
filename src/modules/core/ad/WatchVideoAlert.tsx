/*
 * Shows an invitation card that drops in from above and reports the user's choice to the room. On
 * mount an animation runs from 0 to the slide distance, and its listener writes the resulting
 * offset straight to the element. A button closes the alert through the queue's callback data and
 * then fires a ShowCourseEvent carrying 0 or 1. The builder at the end wraps the card in the
 * dimmed frame that the alert queue displays.
 */
import { useEffect, useRef } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { ShowCourseEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { rpx, rpxH } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CentredLayer } from '../../../common/ui/CentredLayer';
import { frameTicker } from '../../../common/ui/FrameTicker';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import type { PKAlertManageCallbackData } from '../../../uilib/pkAlerts/PKAlertManageCallbackData';
import { PKAlterContent } from '../../../uilib/pkAlerts/PKAlterContent';
import { easeInOutCirc } from '../guide/hintCurves';

export const slideInMs = 300;

/** How far above its place the alert starts: half the screen height plus half its width. */
export function slideDistance(): number {
  // With both scales at 1 this is 406 + 187.5 = 593.5 pixels.
  return rpxH(812) / 2 + rpx(375) / 2;
}

/** The newcomer's invitation to watch the ranked-rules course; slides in from the top. */
export function WatchVideoAlert({ data }: { data: PKAlertManageCallbackData }) {
  // The transform is set through this ref, so the frames of the slide cause no React render.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Measured once per mount: the animation's end and the subtraction in paint must use the same
    // number, or the card would not stop at 0.
    const distance = slideDistance();
    const slide = new PKAnimationData(frameTicker, {
      end: distance,
      milliseconds: slideInMs,
      curveIn: easeInOutCirc,
    });
    // The offset is the animated value minus the distance: with a distance of 593.5 it goes from
    // -593.5, through -293.5 at a value of 300, to 0.
    const paint = () => {
      if (box.current) box.current.style.transform = `translateY(${slide.animation.value - distance}px)`;
    };
    // Sets the starting offset by hand, since the listener has not been called yet; without it the
    // card would sit in its final place until the first tick.
    paint();
    slide.addListener(paint);
    slide.controller.forward();
    // The alert can be removed in mid-slide, so the listener is detached and the animation
    // released on unmount.
    return () => {
      slide.removeListener(paint);
      slide.dispose();
    };
  }, []);
  const answer = (kind: 0 | 1) => {
    // The close is requested before the event is fired, so listeners react to the answer after
    // that request. 0 means later, 1 means claim now.
    data.close();
    pk_eventBus.fire(new ShowCourseEvent(kind));
  };
  // Each button adds its own side offset of 15. On the card's 300 units, two widths of 130 and two
  // margins of 15 leave a gap of 10. The const assertion keeps position as a literal, which the
  // style type requires.
  const button = {
    position: 'absolute',
    bottom: rpx(25),
    width: rpx(130),
    height: rpx(44),
    borderRadius: rpx(22),
  } as const;
  // The card stops click propagation, so taps on it do not reach React click handlers on the
  // elements around it.
  return (
    // The frame only spans the screen; centring is the alert's own.
    <CentredLayer ref={box} data-testid="watch-video-alert">
      <div
        data-testid="watch-video-card"
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'relative',
          width: rpx(300),
          height: rpx(284),
          borderRadius: rpx(20),
          backgroundImage: `url(${assetUrl('assets/images/invitation/watch_video_bg.png')})`,
          backgroundSize: '100% 100%',
          textAlign: 'center',
        }}
      >
        <img
          src={assetUrl('assets/images/invitation/watch_video_bean.png')}
          alt=""
          style={{ position: 'absolute', top: rpx(23), left: rpx(65), width: rpx(170), height: rpx(170) }}
        />
        <div
          style={{ position: 'absolute', top: rpx(25), width: '100%', fontSize: rpx(17), fontWeight: 600 }}
        >
          观看教程领奖励
        </div>
        <div style={{ position: 'absolute', top: rpx(170), width: '100%', color: cssColor(0xff8b5cf6) }}>
          斗豆 x8888
        </div>
        <button
          type="button"
          onClick={() => answer(0)}
          style={{
            ...button,
            left: rpx(15),
            color: cssColor(0xff999999),
            background: cssColor(0xfff5f5f5),
            border: 0,
          }}
        >
          以后再说
        </button>
        <button
          type="button"
          onClick={() => answer(1)}
          style={{
            ...button,
            right: rpx(15),
            color: cssColor(0xffffffff),
            background: cssColor(0xff8b5cf6),
            border: 0,
          }}
        >
          立即领取
        </button>
      </div>
    </CentredLayer>
  );
}

/** The queue builder the 3v3 room pushes: the alert in its dimmed frame. */
export function watchVideoAlertBuilder(data: PKAlertManageCallbackData) {
  // The key comes from the queue's data, so an entry with another key mounts afresh and slides in
  // again. Tapping the frame is set not to dismiss, which leaves the answer to the two buttons.
  return (
    <PKAlterContent
      key={data.contentKey}
      data={data}
      backgroundOpacity={0.7}
      dismissOnTap={false}
      contentBuilder={() => <WatchVideoAlert data={data} />}
    />
  );
}
