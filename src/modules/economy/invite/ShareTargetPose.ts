import type { Curve } from '../../../common/ui/Curves';
import { ShareTarget } from '../../../platform/SocialShare';

/** How long the targets take to jump into place. */
export const shareEntranceMs = 800;
/** The wait after the sheet's first frame before they start. */
export const shareEntranceDelayMs = 100;
/** Logical pixels below their place at the start. */
const riseFrom = 80;

export interface ShareTargetEntry {
  label: string;
  icon: string;
  target: ShareTarget;
}

/** The four targets, left to right. */
export const shareTargets: readonly ShareTargetEntry[] = [
  { label: '微信', icon: 'assets/images/invite/icon_share_wechat.png', target: ShareTarget.wechatSession },
  {
    label: '朋友圈',
    icon: 'assets/images/invite/icon_share_wechat_moment.png',
    target: ShareTarget.wechatTimeline,
  },
  { label: 'QQ', icon: 'assets/images/invite/icon_share_qq.png', target: ShareTarget.qqFriend },
  { label: '空间', icon: 'assets/images/invite/icon_share_qqzone.png', target: ShareTarget.qqZone },
];

/** Settles with an overshoot that dies away; `period` sets the wobble. */
export function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

const settle = elasticOut(0.8);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Target `index`'s drop below its place and its opacity at the entrance's value 0…1. Each later
 * target lags a little in opacity and so rests a little fainter at the end.
 */
export function shareTargetPose(value: number, index: number): { offset: number; opacity: number } {
  const begin = 0.07 * index;
  const t = clamp01((value - begin) / (1 - begin));
  return { offset: riseFrom * (1 - settle(t)), opacity: clamp01(value - 0.08 * index) };
}
