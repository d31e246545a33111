import type { ARGB } from '../../common/colors/argb';

/** An emitter rectangle in rpx. */
export interface EmitterRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The settings of one particle effect of the gift dialogs; sizes in rpx, times in seconds. */
export interface GiftParticleConfig {
  sprites: readonly string[];
  /** Custom rectangles; none keeps the engine's two default ones with these styles. */
  emitters: readonly EmitterRect[] | null;
  rectStyles: readonly ('mostLeft' | 'mostRight')[];
  travel: readonly [readonly [number, number], readonly [number, number]];
  lifetime: readonly [number, number];
  interval: readonly [number, number];
  sizeFactor: readonly [number, number];
  startSizeFraction: number;
  baseSize: number;
  maxLive: number;
  blendMode: 'hardLight' | 'sourceOver';
  tints: readonly ARGB[];
}

const star = 'assets/images/common/icon_animation_star.png';

export const boonStars: GiftParticleConfig = {
  sprites: [star],
  emitters: [{ left: 60, top: 55, width: 150, height: 25 }],
  rectStyles: [],
  travel: [
    [-80, -40],
    [80, -80],
  ],
  lifetime: [2, 2.5],
  interval: [0.3, 0.5],
  sizeFactor: [0.6, 1],
  startSizeFraction: 0.8,
  baseSize: 10,
  maxLive: 100,
  blendMode: 'hardLight',
  tints: [],
};

export const dailyGiftStars: GiftParticleConfig = {
  ...boonStars,
  emitters: [{ left: 35, top: 60, width: 200, height: 60 }],
  travel: [
    [-80, -50],
    [80, -120],
  ],
  interval: [0.2, 0.3],
  startSizeFraction: 1,
  baseSize: 12,
  maxLive: 10,
};

export const giftRibbons: GiftParticleConfig = {
  sprites: [1, 2, 3, 4, 5, 6].map((n) => `assets/animations/ribbon/ribbon_${n}.png`),
  emitters: null,
  rectStyles: ['mostLeft', 'mostRight'],
  travel: [
    [-150, 250],
    [150, 400],
  ],
  lifetime: [2, 2.5],
  interval: [0.03, 0.1],
  sizeFactor: [0.8, 1],
  startSizeFraction: 1,
  baseSize: 17,
  maxLive: 10,
  blendMode: 'sourceOver',
  tints: [
    0xffd658db, 0xff399edf, 0xff00f2ac, 0xffff091a, 0xffe3547e, 0xff5bd631, 0xff3d94fb, 0xfffac851,
    0xfff729f8, 0xff863dfb,
  ],
};

/** The star sparkles and the ribbons are drawn in areas of these sizes. */
export const starArea = { width: 269.5, height: 60 } as const;
export const ribbonArea = { width: 342, height: 500 } as const;

export const giftSkeleton = {
  folder: 'assets/animations/anim_mfld/',
  skeleton: 'anim_mfld_ske.json',
  atlas: 'anim_mfld_ske.atlas',
  texture: 'anim_mfld_ske.png',
} as const;
