/*
 * Turns picked files and raw bytes into upright JPEG bytes through the browser's image decoder and
 * a canvas. Stills are decoded directly, while a video first yields one frame; both are then drawn
 * at the target size and encoded. Failures to decode or encode reject, so callers must handle
 * them; null is kept for assets of an unsuitable type.
 */
import type { CropRect } from './gifCrop';
import type { PhotoAsset } from './PhotoAsset';

/** Picture work done by the platform's codec; the browser's canvas by default. */
export interface PhotoCodec {
  /** A JPEG (quality 100) of the asset fitted inside `width` × `height`; null for assets that are neither images nor videos. */
  thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Uint8Array | null>;
  /** Decodes a still picture upright (its orientation mark applied), cuts `rect` when given, encodes JPEG at quality 100. */
  cropStill(bytes: Uint8Array, rect: CropRect | null): Promise<Uint8Array>;
  /** The upright size of a picture. */
  size(bytes: Uint8Array): Promise<{ width: number; height: number }>;
}

type Drawable = CanvasImageSource & { width: number; height: number };

/**
 * Rounds to whole pixels but never below 1, as a canvas with an empty side cannot be encoded. A
 * 4000 × 1 picture scaled by 0.2 would otherwise get a height of 0.
 */
function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  return canvas;
}

/**
 * JPEG has no transparency, so see-through pixels come out black. toBlob reports failure by
 * passing null, which becomes a rejection here.
 */
function jpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error('编码图片失败'));
        else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      },
      'image/jpeg',
      1,
    );
  });
}

const upright = (blob: Blob) => createImageBitmap(blob, { imageOrientation: 'from-image' });

async function videoFrame(file: Blob): Promise<Drawable> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  const url = URL.createObjectURL(file);
  try {
    video.src = url;
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('读取视频失败'));
    });
    video.currentTime = 0;
    // Goes on at the seek event or after 500 ms, whichever is first, so a browser that fires no
    // event for a seek to the current position cannot hang the thumbnail.
    await new Promise<void>((resolve) => {
      video.onseeked = () => resolve();
      setTimeout(resolve, 500);
    });
    const frame = await createImageBitmap(video);
    return frame;
  } finally {
    // Runs on failure too; the bitmap holds its own pixels and no longer needs the address.
    URL.revokeObjectURL(url);
  }
}

export const browserPhotoCodec: PhotoCodec = {
  async thumbnail(asset, width, height) {
    if (asset.type === 'other') return null;
    const source: Drawable =
      asset.type === 'video' ? await videoFrame(asset.file) : await upright(asset.file);
    // The cap of 1 means small pictures are never enlarged. For 4000 × 3000 in 800 × 800 the scale
    // is min(1, 0.2, 0.267) = 0.2, giving 800 × 600.
    const scale = Math.min(1, width / source.width, height / source.height);
    const canvas = canvasOf(source.width * scale, source.height * scale);
    canvas.getContext('2d')!.drawImage(source, 0, 0, canvas.width, canvas.height);
    return jpeg(canvas);
  },

  async cropStill(bytes, rect) {
    const bitmap = await upright(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const r = rect ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const canvas = canvasOf(r.width, r.height);
    // Source and target have the same size, so the cut is copied without scaling; `rect` counts in
    // pixels of the upright picture.
    canvas.getContext('2d')!.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
    return jpeg(canvas);
  },

  async size(bytes) {
    const bitmap = await upright(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    return { width: bitmap.width, height: bitmap.height };
  },
};
