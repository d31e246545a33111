import { cssColor, type ARGB } from '../colors/argb';
import { ePrint } from '../printer/printer';
import { browserImageCodec, type ImageCodec, type NetBitmap } from './ImageCodec';

export interface ImageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DrawImageOptions {
  /** A canvas composite operation. */
  readonly blendMode?: GlobalCompositeOperation;
  /** Only its opacity matters: it is the opacity the bitmap is drawn with. */
  readonly color?: ARGB;
  /** Low filter quality, for fast paths. */
  readonly isLow?: boolean;
  /** Paints every visible pixel of the bitmap in this colour. */
  readonly tinyColor?: ARGB;
}

type LayerContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'fillRect' | 'globalAlpha' | 'globalCompositeOperation' | 'fillStyle'
>;

/** An offscreen canvas for the tinted path, kept and reused. */
export interface TintLayer {
  readonly canvas: CanvasImageSource;
  readonly context: LayerContext;
  resize(width: number, height: number): void;
}

function browserLayer(): TintLayer {
  const canvas =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
  const context = canvas.getContext('2d') as LayerContext;
  return {
    canvas,
    context,
    resize(width, height) {
      if (canvas.width < width) canvas.width = Math.ceil(width);
      if (canvas.height < height) canvas.height = Math.ceil(height);
    },
  };
}

/**
 * Bitmaps for views that paint by hand: asset and network pictures decoded once into one shared
 * cache, and drawn into a rectangle with an opacity, a blend mode and an optional tint.
 */
export class NetImagesTool {
  static readonly maxEntries = 500;
  /** Key → bitmap, oldest first: asset path, or URL "-" width. */
  static readonly cache = new Map<string, NetBitmap>();
  static codec: ImageCodec = browserImageCodec;
  static createLayer: () => TintLayer = browserLayer;
  /**
   * Each bitmap's tinted copies by colour, made on first use: a canvas repaints them every frame,
   * and tinting one shared layer again for each draw made the browser finish the layer each time.
   */
  private static tinted = new WeakMap<NetBitmap, Map<string, TintLayer>>();
  /** Tinted copies kept per bitmap; a bitmap drawn in more colours or sizes starts over. */
  static readonly tintsPerBitmap = 8;

  /** One entry out, the oldest, whenever the cache is over its size: on every load, hit or not. */
  private static trim(): void {
    if (NetImagesTool.cache.size > NetImagesTool.maxEntries) {
      const oldest = NetImagesTool.cache.keys().next().value;
      if (oldest !== undefined) NetImagesTool.cache.delete(oldest);
    }
  }

  /** An asset picture of the app; a missing asset fails. */
  static async load(path: string): Promise<NetBitmap> {
    NetImagesTool.trim();
    const cached = NetImagesTool.cache.get(path);
    if (cached) return cached;
    const bitmap = await NetImagesTool.codec.decode(await NetImagesTool.codec.loadAsset(path));
    NetImagesTool.cache.set(path, bitmap);
    return bitmap;
  }

  /** A network picture for drawing at about `width`: at most three times that wide. Null on failure (nothing kept). */
  static async loadNetImge(url: string, width: number): Promise<NetBitmap | null> {
    NetImagesTool.trim();
    const key = `${url}-${width}`;
    const cached = NetImagesTool.cache.get(key);
    if (cached) return cached;
    try {
      const codec = NetImagesTool.codec;
      let bitmap = await codec.decode(await codec.fetchBytes(url));
      const most = 3 * width;
      if (bitmap.width > most) {
        const height = Math.max(1, Math.trunc((bitmap.height * most) / bitmap.width));
        bitmap = await codec.resize(bitmap, most, height);
      }
      NetImagesTool.cache.set(key, bitmap);
      return bitmap;
    } catch (e) {
      ePrint(`加载网络图片失败：${url}，${String(e)}`);
      return null;
    }
  }

  /**
   * Draws the whole bitmap from its top-left corner, scaled by destination / source size; the source
   * rectangle serves only for its size. The context is left as it was found.
   */
  static drawImage(
    canvas: CanvasRenderingContext2D,
    image: NetBitmap,
    src: ImageRect,
    dst: ImageRect,
    { blendMode = 'source-over', color = 0xff000000, isLow = false, tinyColor }: DrawImageOptions = {},
  ): void {
    canvas.save();
    canvas.imageSmoothingEnabled = !isLow;
    canvas.imageSmoothingQuality = isLow ? 'low' : 'high';
    canvas.globalCompositeOperation = blendMode;
    canvas.globalAlpha = ((color >>> 24) & 0xff) / 255;
    canvas.translate(dst.left, dst.top);
    canvas.scale(dst.width / src.width, dst.height / src.height);
    if (tinyColor === undefined) {
      canvas.drawImage(image, 0, 0);
    } else {
      const layer = NetImagesTool.tintedLayer(image, src, tinyColor);
      canvas.drawImage(layer.canvas, 0, 0, src.width, src.height, 0, 0, src.width, src.height);
    }
    canvas.restore();
  }

  static drawImageRect(
    canvas: CanvasRenderingContext2D,
    image: NetBitmap,
    dst: ImageRect,
    options: DrawImageOptions = {},
  ): void {
    NetImagesTool.drawImage(
      canvas,
      image,
      { left: 0, top: 0, width: image.width, height: image.height },
      dst,
      options,
    );
  }

  /** The bitmap painted in `tint` over its visible pixels, at the source size. */
  private static tintedLayer(image: NetBitmap, src: ImageRect, tint: ARGB): TintLayer {
    let byTint = NetImagesTool.tinted.get(image);
    if (byTint === undefined) {
      byTint = new Map();
      NetImagesTool.tinted.set(image, byTint);
    }
    const key = `${tint >>> 0}:${src.width}x${src.height}`;
    const kept = byTint.get(key);
    if (kept !== undefined) return kept;
    if (byTint.size >= NetImagesTool.tintsPerBitmap) byTint.clear();
    const layer = NetImagesTool.createLayer();
    layer.resize(src.width, src.height);
    const g = layer.context;
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    g.clearRect(0, 0, src.width, src.height);
    g.drawImage(image, 0, 0);
    g.globalCompositeOperation = 'source-in';
    g.fillStyle = cssColor(tint);
    g.fillRect(0, 0, src.width, src.height);
    byTint.set(key, layer);
    return layer;
  }

  /** For tests: an empty cache, the browser codec and layer. */
  static reset(): void {
    NetImagesTool.cache.clear();
    NetImagesTool.codec = browserImageCodec;
    NetImagesTool.createLayer = browserLayer;
    NetImagesTool.tinted = new WeakMap();
  }
}
