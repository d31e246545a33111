/*
 * Renders the share targets as tappable icons with labels and reports the tapped one through
 * `onPick`. When animated, an effect runs a controller whose listener computes a pose for each
 * element from the shared value and writes it into the element's style, so the frames cause no
 * React render.
 */
import { useEffect, useRef } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { AnimationController } from '../../../common/ui/AnimationController';
import { assetUrl } from '../../../common/ui/assetUrl';
import type { ShareTarget } from '../../../platform/SocialShare';
import { shareEntranceDelayMs, shareEntranceMs, shareTargetPose, shareTargets } from './ShareTargetPose';

/**
 * The four share targets spread across the row. With `animated` they rise and fade in one after
 * the other; the frames go to the elements' styles directly.
 */
export function ShareTargetsRow({
  animated,
  onPick,
}: {
  animated: boolean;
  onPick: (target: ShareTarget) => void;
}) {
  // Indexed like `shareTargets`, because the index also decides each target's lag in
  // `shareTargetPose`.
  const items = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    // Without the animation no pose is written, so the targets stand in place at full opacity.
    if (!animated) return;
    const controller = new AnimationController(shareEntranceMs);
    const paint = () =>
      items.current.forEach((el, i) => {
        // React sets a ref to null when its element is detached.
        if (!el) return;
        const pose = shareTargetPose(controller.value, i);
        el.style.transform = `translateY(${pose.offset}px)`;
        el.style.opacity = String(pose.opacity);
      });
    controller.addListener(paint);
    // Applies the starting pose at once. Otherwise the targets would stand visible in place during
    // the delay and then jump down.
    paint();
    const timer = setTimeout(() => controller.forward(), shareEntranceDelayMs);
    return () => {
      // The sheet may close within the delay; clearing the timer keeps `forward` from running on a
      // disposed controller.
      clearTimeout(timer);
      controller.dispose();
    };
  }, [animated]);

  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {shareTargets.map((entry, i) => (
        <div
          key={entry.target}
          ref={(el) => {
            items.current[i] = el;
          }}
          role="button"
          aria-label={entry.label}
          onClick={() => onPick(entry.target)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <img src={assetUrl(entry.icon)} alt="" style={{ width: rpx(46), height: rpx(46) }} />
          <span
            style={{
              marginTop: rpx(10),
              fontSize: PKFontSize.getFontSize(13),
              color: cssColor(0xff222222),
            }}
          >
            {entry.label}
          </span>
        </div>
      ))}
    </div>
  );
}
