/*
 * Shows how many songs are ordered and swells briefly when that number grows. A rise of the count
 * starts the controller from zero, its completion sends it back, and its listener redraws the
 * button so that the eased value becomes the scale.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { AnimationController } from '../../../../common/ui/AnimationController';

export const orderedPulseMs = 100;

/** Overshoots a little at both ends. */
function easeInOutBack(t: number): number {
  // Sets the overshoot: at t = 0.8 the curve gives about 1.09, so the button is drawn at about
  // 1.22 before it settles at 1.2.
  const c2 = 1.70158 * 1.525;
  const u = 2 * t;
  if (t < 0.5) return (u * u * ((c2 + 1) * u - c2)) / 2;
  const v = u - 2;
  return (v * v * ((c2 + 1) * v + c2) + 2) / 2;
}

/** The ordered-songs button: "已点" or "已点(N首)", pulsing once at every rise of the count. */
export function ChooseSongScalAnimation({ count, onTap }: { count: number; onTap?: () => void }) {
  const redraw = useInnerUpdate();
  const [pulse] = useState(() => new AnimationController(orderedPulseMs));
  // Starts at the mounted count, so a button that opens with songs already ordered does not pulse.
  const before = useRef(count);

  useEffect(() => {
    const back = (status: string) => {
      if (status === 'completed') pulse.reverse();
    };
    pulse.addListener(redraw);
    pulse.addStatusListener(back);
    return () => pulse.dispose();
  }, [pulse, redraw]);

  useEffect(() => {
    // Starting from 0 restarts a pulse that is still running.
    if (count > before.current) pulse.forward(0);
    before.current = count;
  }, [count, pulse]);

  const scale = 1 + 0.2 * easeInOutBack(pulse.value);
  const some = count >= 1;
  return (
    <button
      type="button"
      aria-label="已点歌曲"
      onClick={onTap}
      data-scale={scale}
      style={{
        flex: 'none',
        height: rpx(30),
        padding: `0 ${rpx(12)}px`,
        borderRadius: rpx(15),
        border: 'none',
        transform: `scale(${scale})`,
        background: cssColor(some ? 0xffb47afc : 0xfff8f8fa),
        color: cssColor(some ? 0xffffffff : 0xff999999),
        fontSize: PKFontSize.getFontSize(14),
      }}
    >
      {some ? `已点(${count}首)` : '已点'}
    </button>
  );
}
