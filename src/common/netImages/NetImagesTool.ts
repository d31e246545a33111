import { cssColor, type ARGB } from '../colors/argb';
import { ePrint } from '../../base/printer/printer';
import { browserImageCodec, type ImageCodec, type NetBitmap } from './ImageCodec';
import { scratchCanvas } from '../ui/offThreadCanvas/scratchCanvas';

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
  /**
   * The context's current transform, for a caller drawing several pictures in one frame: reading
   * it from the context makes a new matrix every time.
   */
  readonly transform?: CanvasTransform2D;
}

/** The 2D part of a canvas transform. */
export interface CanvasTransform2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

type LayerContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'drawImage'
  | 'fillRect'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'fillStyle'
  | 'imageSmoothingEnabled'
  | 'imageSmoothingQuality'
  | 'setTransform'
>;

/** True for a coordinate on a whole device pixel, as far as floating point tells. */
const whole = (v: number) => Math.abs(v - Math.round(v)) < 1e-6;

/** An offscreen canvas for the tinted path, kept and reused. */
export interface TintLayer {
  readonly canvas: CanvasImageSource;
  readonly context: LayerContext;
  resize(width: number, height: number): void;
  /**
   * The finished layer as a bitmap, leaving the layer itself empty; where there is none, the
   * layer's canvas is drawn instead. A canvas drawing another canvas takes a copy of it each time.
   */
  freeze?(): CanvasImageSource;
}

function browserLayer(): TintLayer {
  const { canvas, context } = scratchCanvas();
  return {
    canvas,
    context,
    resize(width, height) {
      if (canvas.width < width) canvas.width = Math.ceil(width);
      if (canvas.height < height) canvas.height = Math.ceil(height);
    },
    ...('transferToImageBitmap' in canvas ? { freeze: () => canvas.transferToImageBitmap() } : {}),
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
  private static tinted = new WeakMap<NetBitmap, Map<string, CanvasImageSource>>();
  /** Tinted copies kept per bitmap; a bitmap drawn in more colours or sizes starts over. */
  static readonly tintsPerBitmap = 8;
  /** Each bitmap's copies scaled to a size on the device, for `drawImageRectKept`. */
  private static scaled = new WeakMap<NetBitmap, Map<string, CanvasImageSource>>();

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
    // Within the caller's own opacity (a fading layer), as a paint's alpha is.
    canvas.globalAlpha *= ((color >>> 24) & 0xff) / 255;
    canvas.translate(dst.left, dst.top);
    canvas.scale(dst.width / src.width, dst.height / src.height);
    if (tinyColor === undefined) {
      canvas.drawImage(image, 0, 0);
    } else {
      const layer = NetImagesTool.tintedLayer(image, src, tinyColor);
      canvas.drawImage(layer, 0, 0, src.width, src.height, 0, 0, src.width, src.height);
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

  /**
   * `drawImageRect` for a picture drawn every frame at the same place and size. Where the rectangle
   * falls on whole device pixels (no rotation), the picture is scaled into a kept layer once and
   * copied pixel for pixel in later frames: scaling a picture down anew costs the canvas far more
   * than copying it. Anywhere else it is drawn as `drawImageRect` draws it.
   */
  static drawImageRectKept(
    canvas: CanvasRenderingContext2D,
    image: NetBitmap,
    dst: ImageRect,
    options: DrawImageOptions = {},
  ): void {
    NetImagesTool.drawScaledLayer(canvas, image, dst, options, true);
  }

  /**
   * `drawImageRect` for a picture drawn every frame at the same size but a moving place (no
   * rotation): scaled into a kept layer once at that size, then moved into place each frame, which
   * costs the canvas a copy instead of a fresh scale. Anywhere else it is drawn as
   * `drawImageRect` draws it.
   */
  static drawImageRectMoving(
    canvas: CanvasRenderingContext2D,
    image: NetBitmap,
    dst: ImageRect,
    options: DrawImageOptions = {},
  ): void {
    NetImagesTool.drawScaledLayer(canvas, image, dst, options, false);
  }

  /** The kept-layer draw of both: `onWholePixels` asks for a place on whole device pixels too. */
  private static drawScaledLayer(
    canvas: CanvasRenderingContext2D,
    image: NetBitmap,
    dst: ImageRect,
    options: DrawImageOptions,
    onWholePixels: boolean,
  ): void {
    const m =
      options.transform ?? (typeof canvas.getTransform === 'function' ? canvas.getTransform() : undefined);
    const x = m ? m.a * dst.left + m.e : NaN;
    const y = m ? m.d * dst.top + m.f : NaN;
    const sw = m ? m.a * dst.width : 0;
    const sh = m ? m.d * dst.height : 0;
    const w = Math.round(sw);
    const h = Math.round(sh);
    if (
      !m ||
      m.b !== 0 ||
      m.c !== 0 ||
      w <= 0 ||
      h <= 0 ||
      !whole(sw) ||
      !whole(sh) ||
      (onWholePixels && !(whole(x) && whole(y)))
    ) {
      NetImagesTool.drawImageRect(canvas, image, dst, options);
      return;
    }
    const { blendMode = 'source-over', color = 0xff000000, isLow = false, tinyColor } = options;
    const layer = NetImagesTool.scaledLayer(image, w, h, isLow, tinyColor);
    canvas.save();
    canvas.setTransform(1, 0, 0, 1, 0, 0);
    canvas.imageSmoothingEnabled = !isLow;
    // The layer is at its final size already: a moving one is only shifted between pixels.
    if (!onWholePixels) canvas.imageSmoothingQuality = 'low';
    canvas.globalCompositeOperation = blendMode;
    // Within the caller's own opacity (a fading layer), as a paint's alpha is.
    canvas.globalAlpha *= ((color >>> 24) & 0xff) / 255;
    const [left, top] = onWholePixels ? [Math.round(x), Math.round(y)] : [x, y];
    canvas.drawImage(layer, 0, 0, w, h, left, top, w, h);
    canvas.restore();
  }

  /** The bitmap (tinted when asked) scaled to w × h device pixels as `drawImage` scales it. */
  private static scaledLayer(
    image: NetBitmap,
    w: number,
    h: number,
    isLow: boolean,
    tint: ARGB | undefined,
  ): CanvasImageSource {
    let bySize = NetImagesTool.scaled.get(image);
    if (bySize === undefined) {
      bySize = new Map();
      NetImagesTool.scaled.set(image, bySize);
    }
    const key = `${tint === undefined ? '-' : tint >>> 0}:${w}x${h}:${isLow ? 'low' : 'high'}`;
    const kept = bySize.get(key);
    if (kept !== undefined) return kept;
    if (bySize.size >= NetImagesTool.tintsPerBitmap) bySize.clear();
    const src = { left: 0, top: 0, width: image.width, height: image.height };
    const source = tint === undefined ? image : NetImagesTool.tintedLayer(image, src, tint);
    const layer = NetImagesTool.createLayer();
    layer.resize(w, h);
    const g = layer.context;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    g.clearRect(0, 0, w, h);
    g.imageSmoothingEnabled = !isLow;
    g.imageSmoothingQuality = isLow ? 'low' : 'high';
    g.setTransform(w / src.width, 0, 0, h / src.height, 0, 0);
    g.drawImage(source, 0, 0, src.width, src.height, 0, 0, src.width, src.height);
    g.setTransform(1, 0, 0, 1, 0, 0);
    const picture = layer.freeze?.() ?? layer.canvas;
    bySize.set(key, picture);
    return picture;
  }

  /** The bitmap painted in `tint` over its visible pixels, at the source size. */
  private static tintedLayer(image: NetBitmap, src: ImageRect, tint: ARGB): CanvasImageSource {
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
    const picture = layer.freeze?.() ?? layer.canvas;
    byTint.set(key, picture);
    return picture;
  }

  /** For tests: an empty cache, the browser codec and layer. */
  static reset(): void {
    NetImagesTool.cache.clear();
    NetImagesTool.codec = browserImageCodec;
    NetImagesTool.createLayer = browserLayer;
    NetImagesTool.tinted = new WeakMap();
    NetImagesTool.scaled = new WeakMap();
  }
}
