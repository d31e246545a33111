import type { ARGB } from '../../common/colors/argb';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { FlowerRoateConfig } from './FlowerRoateConfig';
import type { RectStyle } from './RectStyle';

/** A point or a displacement, in logical pixels. */
export interface FlowerOffset {
  readonly dx: number;
  readonly dy: number;
}

/** An emitter rectangle, in logical pixels. */
export interface FlowerRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Settings of one particle engine. Lengths are logical pixels (the defaults are design units turned
 * into pixels here), angles radians, times seconds. The emission timer lives here too, so a
 * configuration serves a single engine.
 */
export class FlowerParticleConfig {
  imagePaths: string[] = [
    'assets/images/rematch/rematch_music_sprite_0.png',
    'assets/images/rematch/rematch_music_sprite_1.png',
    'assets/images/rematch/rematch_music_sprite_2.png',
  ];
  startAngleRange = new FlowerRoateConfig(0, 0);
  /** One is picked per particle: the angle it turns over its life. */
  spins: FlowerRoateConfig[] = [new FlowerRoateConfig(0, 0)];
  minAlpha = 1;
  maxAlpha = 1;
  /** The vertical travel keeps the direction of `minMove`; only the distance varies. */
  followDirection = false;
  /** Used in turn, one per particle. */
  rects: FlowerRect[] = [
    { left: rpx(31), top: 0, width: rpx(140), height: rpx(50) },
    { left: rpx(171), top: 0, width: rpx(140), height: rpx(50) },
  ];
  /** Style of the rectangle at the same index; a rectangle past the end has none. */
  rectStyles: RectStyle[] = [];
  minMove: FlowerOffset = { dx: rpx(-150), dy: rpx(250) };
  maxMove: FlowerOffset = { dx: rpx(150), dy: rpx(400) };
  minScale = 0.8;
  maxScale = 1;
  /** Size factor at birth; it grows linearly to 1 at the end of life. */
  startSizeFactor = 1;
  /** Kept for the configurations that set it; the drawing does not read it. */
  endSizeFactor = 1;
  /** Drawn width of a 33-pixel-wide image at size factor 1. */
  baseSize = rpx(20);
  minInterval = 0.03;
  maxInterval = 0.1;
  /** Running state: the current wait between emissions; unset until the first one. */
  nextInterval: number | undefined = undefined;
  /** Running state: seconds since the last emission. */
  sinceLastEmit: number | undefined = undefined;
  minLife = 2;
  maxLife = 2.5;
  maxCount = 10;
  blendMode: GlobalCompositeOperation = 'source-over';
  /** Tints used in turn; empty draws the images as they are. */
  colors: ARGB[] = [];
  clipToBounds: boolean | undefined = undefined;
}
