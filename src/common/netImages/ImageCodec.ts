import { assetUrl } from '../ui/assetUrl';

/** A decoded picture ready to draw on a canvas. */
export type NetBitmap = CanvasImageSource & { readonly width: number; readonly height: number };

/** Decoding and scaling of pictures; the browser's by default, a scripted one in Node tests. */
export interface ImageCodec {
  /** Decodes any format the platform reads (told by the content), first frame only. */
  decode(bytes: Uint8Array): Promise<NetBitmap>;
  /** The bitmap scaled to exactly this size. */
  resize(bitmap: NetBitmap, width: number, height: number): Promise<NetBitmap>;
  /** Bytes of one of the app's own assets. */
  loadAsset(path: string): Promise<Uint8Array>;
  /** Bytes at an address, by a plain GET. */
  fetchBytes(url: string): Promise<Uint8Array>;
}

async function bytesOf(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} ${url}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const browserImageCodec: ImageCodec = {
  decode: (bytes) => createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  resize: (bitmap, width, height) =>
    createImageBitmap(bitmap, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }),
  loadAsset: (path) => bytesOf(assetUrl(path)),
  fetchBytes: bytesOf,
};
