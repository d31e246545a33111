import type { ARGB } from '../../common/colors/argb';
import type { NetBitmap } from '../../common/netImages/ImageCodec';
import type { FlowerOffset } from './FlowerParticleConfig';

/** One live particle; `from` and `to` are its top-left corner at birth and at the end of life. */
export class FlowerParticleSprite {
  age = 0;

  constructor(
    readonly from: FlowerOffset,
    readonly to: FlowerOffset,
    readonly scale: number,
    readonly opacity: number,
    /** Seconds. */
    readonly life: number,
    readonly image: NetBitmap,
    readonly tint: ARGB | undefined,
    readonly startAngle: number,
    readonly endAngle: number,
  ) {}
}
