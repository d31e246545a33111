/*
 * Shows one tip image and moves it by writing styles straight to the DOM, with the timeline as the
 * source of position and dimming. The timeline is made once per mount and started on the next
 * animation frame; its ticks and phase changes call paint, and the phase 'gone' removes the whole
 * layer through React state. Another tip therefore needs a new mount.
 */
import { useEffect, useRef, useState } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { SelectSessionTipsTimeline } from './SelectSessionTipsTimeline';

export enum SelectSessionTipsType {
  playOrder = 'playOrder',
  secondSong = 'secondSong',
}

export const SelectSessionTipsAssets: Record<SelectSessionTipsType, string> = {
  [SelectSessionTipsType.playOrder]: 'assets/images/3v3/selectSession/pic_session_selected_tips.png',
  [SelectSessionTipsType.secondSong]: 'assets/images/3v3/selectSession/pic_second_song_select_tips.png',
};

/** The tip that slides across the pre-game when the player's turn comes, with one vibration. */
export function SelectSessionTipsPage({ type }: { type: SelectSessionTipsType }) {
  const [timeline] = useState(() => new SelectSessionTipsTimeline());
  const dim = useRef<HTMLDivElement>(null);
  const tip = useRef<HTMLImageElement>(null);
  const [gone, setGone] = useState(false);
  useEffect(() => {
    // Each tick goes straight to the two elements.
    const paint = () => {
      // A fade of 0.5 gives an alpha of 0.1, and the dimming never goes beyond 0.2.
      if (dim.current) dim.current.style.background = `rgba(34,34,34,${0.2 * timeline.fade})`;
      if (tip.current) tip.current.style.transform = `translateX(${rpx(timeline.slide)}px)`;
      if (timeline.phase === 'gone') setGone(true);
    };
    timeline.addListener(paint);
    // Puts the tip at its starting place, 465 units from the left, before the first tick;
    // otherwise the image would stand at the left edge until then.
    paint();
    const frame = requestAnimationFrame(() => void timeline.start());
    // The frame may still be pending at unmount, and cancelling it keeps start from running on a
    // disposed timeline.
    return () => {
      cancelAnimationFrame(frame);
      timeline.dispose();
    };
  }, [timeline]);
  if (gone) return null;
  return (
    <div
      ref={dim}
      data-testid="select-session-tip"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <img
        ref={tip}
        src={assetUrl(SelectSessionTipsAssets[type])}
        alt={type === SelectSessionTipsType.playOrder ? '轮到你选择出场顺序' : '轮到你选择第二场歌曲'}
        style={{ position: 'absolute', left: 0, top: rpx(248), width: rpx(245), height: rpx(63) }}
      />
    </div>
  );
}
