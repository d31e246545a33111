import { dPrint } from '../../base/printer/printer';
import { cropGif, gifFrameCount, gifScreenSize, type CropRect } from './gifCrop';
import type { PhotoCodec } from './PhotoCodec';

/** The frame in whole image pixels (each value truncated), or null when it is the whole image. */
export function cropRectWithin(area: CropRect, size: { width: number; height: number }): CropRect | null {
  const rect = {
    x: Math.trunc(area.x),
    y: Math.trunc(area.y),
    width: Math.trunc(area.width),
    height: Math.trunc(area.height),
  };
  const whole = rect.x <= 0 && rect.y <= 0 && rect.width >= size.width && rect.height >= size.height;
  return whole ? null : rect;
}

/**
 * The editor's result: an animation stays a GIF with every frame cut; a still picture is turned
 * upright, cut and encoded as JPEG at quality 100.
 */
export async function cropPhoto(
  bytes: Uint8Array,
  area: CropRect | null,
  codec: PhotoCodec,
): Promise<Uint8Array> {
  if (gifFrameCount(bytes) > 1) {
    const rect = area ? cropRectWithin(area, gifScreenSize(bytes)) : null;
    dPrint('start encode');
    return rect ? cropGif(bytes, rect) : bytes;
  }
  const size = await codec.size(bytes);
  const rect = area ? cropRectWithin(area, size) : null;
  dPrint('start encode');
  return codec.cropStill(bytes, rect);
}
