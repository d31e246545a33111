import type { NetBitmap } from '../netImages/ImageCodec';
import { NetImagesTool } from '../netImages/NetImagesTool';
import { UIKitConfig } from './UIKitConfig';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** An app asset's bitmap; nothing when it cannot be loaded. */
async function loadAsset(path: string): Promise<NetBitmap | undefined> {
  try {
    return await NetImagesTool.load(path);
  } catch {
    return undefined;
  }
}

/**
 * One light: the top-left corner of its image moves from `from` to `to` during the sweep of `duration` seconds, then
 * rests for the pause; the cycle repeats.
 */
export class LightSprite {
  /** Seconds into the current cycle, not a fraction. */
  percent = 0;
  image: NetBitmap | undefined;
  readonly endAlpha: number;

  constructor(
    readonly from: Point,
    readonly to: Point,
    readonly duration: number,
    readonly size: { readonly width: number; readonly height: number },
    readonly imagePath: string,
    readonly pause: number,
    {
      alpha = 1,
      angleEnd = 0,
      angleStart = 0,
      endAlpha,
      scaleX = 1,
    }: { alpha?: number; angleEnd?: number; angleStart?: number; endAlpha?: number; scaleX?: number } = {},
  ) {
    this.alpha = alpha;
    this.angleEnd = angleEnd;
    this.angleStart = angleStart;
    this.endAlpha = endAlpha ?? alpha;
    this.scaleX = scaleX;
    // The ray's picture is asked for at once; until it is in, the ray is not drawn.
    void this.preLoad();
  }

  readonly alpha: number;
  readonly angleEnd: number;
  readonly angleStart: number;
  readonly scaleX: number;

  /** Loads the ray's picture; the shared image cache decodes it once. */
  async preLoad(): Promise<void> {
    const image = await loadAsset(this.imagePath);
    if (image) this.image = image;
  }
}

/** A picture the light sweeps over: an app asset, or a network picture when `isNetwork`. */
export class TargetSprite {
  image: NetBitmap | undefined;
  /** The address last loaded; cleared when loading failed, so the next reload tries again. */
  lastLoadedAddress: string | undefined;

  constructor(
    readonly width: number,
    readonly height: number,
    public address: string,
    readonly isNetwork: boolean,
  ) {}

  async reload(): Promise<void> {
    if (this.isNetwork) {
      if (this.lastLoadedAddress === this.address) return;
      const address = this.address;
      this.lastLoadedAddress = address;
      const image =
        (await NetImagesTool.loadNetImge(UIKitConfig.remoteImageUrl(address), Math.trunc(3 * this.width))) ??
        undefined;
      if (this.address !== address) return;
      this.image = image;
      if (!image) this.lastLoadedAddress = undefined;
      return;
    }
    const address = this.address;
    this.lastLoadedAddress = address;
    const image = await loadAsset(address);
    if (this.address !== address) return;
    this.image = image;
    if (!image) this.lastLoadedAddress = undefined;
  }
}
