import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { FlowerParticleConfig } from '../../../uilib/particle/FlowerParticleConfig';
import { RectStyle } from '../../../uilib/particle/RectStyle';
import type { SkeletonFiles } from '../../../uilib/skeleton/SkeletonPlayer';

const star = 'assets/images/common/icon_animation_star.png';

/** The star sparkles' settings shared by both dialogs; sizes in rpx. */
function stars(
  emitter: { left: number; top: number; width: number; height: number },
  first: [number, number],
  second: [number, number],
): FlowerParticleConfig {
  const config = new FlowerParticleConfig();
  config.imagePaths = [star];
  config.rects = [
    {
      left: rpx(emitter.left),
      top: rpx(emitter.top),
      width: rpx(emitter.width),
      height: rpx(emitter.height),
    },
  ];
  config.minMove = { dx: rpx(first[0]), dy: rpx(first[1]) };
  config.maxMove = { dx: rpx(second[0]), dy: rpx(second[1]) };
  config.minLife = 2;
  config.maxLife = 2.5;
  config.minScale = 0.6;
  config.maxScale = 1;
  config.blendMode = 'hard-light';
  return config;
}

/** The first-login dialog's star sparkles. */
export function boonStarConfig(): FlowerParticleConfig {
  const config = stars({ left: 60, top: 55, width: 150, height: 25 }, [-80, -40], [80, -80]);
  config.minInterval = 0.3;
  config.maxInterval = 0.5;
  config.startSizeFactor = 0.8;
  config.baseSize = rpx(10);
  config.maxCount = 100;
  return config;
}

/** The daily gift dialog's star sparkles. */
export function dailyGiftStarConfig(): FlowerParticleConfig {
  const config = stars({ left: 35, top: 60, width: 200, height: 60 }, [-80, -50], [80, -120]);
  config.minInterval = 0.2;
  config.maxInterval = 0.3;
  config.baseSize = rpx(12);
  return config;
}

/** The falling ribbons of both dialogs, from the two default emitters. */
export function giftRibbonConfig(): FlowerParticleConfig {
  const config = new FlowerParticleConfig();
  config.imagePaths = [1, 2, 3, 4, 5, 6].map((n) => `assets/animations/ribbon/ribbon_${n}.png`);
  config.rectStyles = [RectStyle.mostLeft, RectStyle.mostRight];
  config.baseSize = rpx(17);
  config.colors = [
    0xffd658db, 0xff399edf, 0xff00f2ac, 0xffff091a, 0xffe3547e, 0xff5bd631, 0xff3d94fb, 0xfffac851,
    0xfff729f8, 0xff863dfb,
  ];
  return config;
}

/** The star sparkles and the ribbons are drawn in areas of these sizes. */
export const starArea = { width: 269.5, height: 60 } as const;
export const ribbonArea = { width: 342, height: 500 } as const;

export const giftSkeleton: SkeletonFiles = {
  folder: 'assets/animations/anim_mfld/',
  skeleton: 'anim_mfld_ske.json',
  atlas: 'anim_mfld_ske.atlas',
  texture: 'anim_mfld_ske.png',
};
/** Shown where the skeleton cannot play. */
export const giftSkeletonStill = 'assets/animations/anim_mfld/anim_mfld_static.png';
