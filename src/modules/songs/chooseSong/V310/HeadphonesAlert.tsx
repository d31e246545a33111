/*
 * Shows a bar that slides in from above the picker, stays for a few seconds and slides out again.
 * Mounting starts a delay, after which a stored flag records the showing, the slide runs forward
 * and a countdown begins; the countdown's end or the button runs the slide backwards. The bar's
 * position and visibility both come from the slide's value, and each change of it redraws the
 * component.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { SpKeys } from '../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { CountdownTool } from '../../../../common/TimeTask/CountdownTool';
import { AnimationController } from '../../../../common/ui/AnimationController';
import { Curves } from '../../../../common/ui/Curves';
import { assetUrl } from '../../../../common/ui/assetUrl';

/** The tip slides in this long after it is laid over the picker. */
export const headphoneTipDelayMs = 1000;
export const headphoneSlideMs = 500;
/**
 * Counted from the start of the slide in, so with a 500 ms slide the bar rests in place for about
 * 4.5 of these 5 seconds.
 */
export const headphoneShownSeconds = 5;
/**
 * The bar is 56 high, so this top puts it wholly above its container's upper edge.
 */
const hiddenTop = -56;
const shownTop = 60;

/** The one-time tip over the duel picker recommending wired earphones. */
export function HeadphonesAlert() {
  const redraw = useInnerUpdate();
  const [slide] = useState(() => new AnimationController(headphoneSlideMs));
  const countdown = useRef<CountdownTool | null>(null);
  // Lets the delay's callback, which is not cancelled on unmount, find out whether the tip is
  // still on screen.
  const mounted = useRef(true);

  const dismiss = () => slide.reverse();

  useEffect(() => {
    // Set again here because the cleanup clears it and a ref keeps its value if the effect runs a
    // second time.
    mounted.current = true;
    slide.addListener(redraw);
    // The flag is stored even when the picker has closed within the second.
    setTimeout(() => {
      SpUtil.putBool(SpKeys.isShowHeadSetTip, true);
      // After unmount the slide is disposed, so neither it nor a new countdown may be started.
      if (!mounted.current) return;
      slide.forward();
      const tool = new CountdownTool(headphoneShownSeconds, null, () => {
        tool.dispose();
        countdown.current = null;
        if (mounted.current) slide.reverse();
      });
      // Stored before it starts, so that an unmount during the five seconds can dispose it.
      countdown.current = tool;
      tool.startCountdown();
    }, headphoneTipDelayMs);
    return () => {
      mounted.current = false;
      countdown.current?.dispose();
      countdown.current = null;
      slide.dispose();
    };
  }, [slide, redraw]);

  // Maps the eased 0 to 1 onto -56 to 60. At an eased value of 0.5 the top is -56 + 116 * 0.5 = 2.
  // A slide value of 0, before and after the showing, also hides the bar.
  const top = hiddenTop + (shownTop - hiddenTop) * Curves.easeInOut(slide.value);
  return (
    <div
      role="status"
      className="cs-headphone-tip"
      style={{
        position: 'absolute',
        left: rpx(12),
        right: rpx(12),
        top: rpx(top),
        height: rpx(56),
        borderRadius: rpx(12),
        background: `#fff url("${assetUrl('assets/images/chooseSong/choosesong_head_tip_bg.png')}") center / cover`,
        display: 'flex',
        alignItems: 'center',
        visibility: slide.value === 0 ? 'hidden' : 'visible',
      }}
    >
      <img
        src={assetUrl('assets/images/chooseSong/choosesong_headphone.png')}
        alt=""
        style={{ width: rpx(15), height: rpx(15), marginLeft: rpx(15) }}
      />
      <span style={{ fontSize: PKFontSize.getFontSize(13), color: cssColor(0xff222222) }}>
        佩戴有线耳机，K歌体验和得分会更佳～
      </span>
      <button
        type="button"
        onClick={dismiss}
        style={{
          marginLeft: rpx(12),
          width: rpx(58),
          height: rpx(22),
          borderRadius: rpx(11),
          border: 'none',
          background: cssColor(0xffb47afc),
          color: cssColor(0xfffefefe),
          fontSize: PKFontSize.getFontSize(11),
        }}
      >
        我知道了
      </button>
    </div>
  );
}
