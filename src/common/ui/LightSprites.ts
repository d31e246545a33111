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

  get cycleSeconds(): number {
    return this.duration + this.pause;
  }

  /** Loads the ray's picture; the shared image cache decodes it once. */
  async preLoad(): Promise<void> {
    const image = await loadAsset(this.imagePath);
    if (image) this.image = image;
  }

  /** Moves the cycle on by `seconds`, restarting after sweep + pause. */
  advance(seconds: number): void {
    const cycle = this.cycleSeconds;
    this.percent += seconds;
    if (cycle > 0 && this.percent >= cycle) this.percent %= cycle;
  }

  /** Where the light is now, or null while it rests. */
  frame(): { x: number; y: number; alpha: number; angle: number } | null {
    if (this.percent >= this.duration || this.duration <= 0) return null;
    const p = this.percent / this.duration;
    const lerp = (a: number, b: number) => a + (b - a) * p;
    return {
      x: lerp(this.from.x, this.to.x),
      y: lerp(this.from.y, this.to.y),
      alpha: lerp(this.alpha, this.endAlpha),
      angle: lerp(this.angleStart, this.angleEnd),
    };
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

/** The state of one light effect: targets, lights, whether it runs. */
export class CommonLightState {
  running = false;

  constructor(
    readonly targets: readonly TargetSprite[],
    readonly lights: readonly LightSprite[],
    readonly randomStart = true,
    readonly showTarget = true,
  ) {}

  /** Puts every light `percent` seconds into its cycle and marks the effect running. */
  startAnimation(percent = 0): void {
    for (const light of this.lights) {
      light.percent = 0;
      light.advance(percent);
    }
    this.running = true;
  }

  advance(seconds: number): void {
    if (!this.running) return;
    for (const light of this.lights) light.advance(seconds);
  }
}

function drawTargets(ctx: CanvasRenderingContext2D, state: CommonLightState): boolean {
  let drew = false;
  for (const target of state.targets) {
    if (!target.image) continue;
    ctx.drawImage(target.image, 0, 0, target.width, target.height);
    drew = true;
  }
  return drew;
}

/** One light at its place, over what is drawn already, through `mode`. */
function drawLight(
  ctx: CanvasRenderingContext2D,
  light: LightSprite,
  at: NonNullable<ReturnType<LightSprite['frame']>>,
  mode: GlobalCompositeOperation,
): void {
  if (!light.image) return;
  ctx.save();
  ctx.globalCompositeOperation = mode;
  ctx.globalAlpha = at.alpha;
  const cx = at.x + light.size.width / 2;
  const cy = at.y + light.size.height / 2;
  ctx.translate(cx, cy);
  ctx.rotate(at.angle);
  ctx.scale(light.scaleX, 1);
  ctx.drawImage(
    light.image,
    -light.size.width / 2,
    -light.size.height / 2,
    light.size.width,
    light.size.height,
  );
  ctx.restore();
}

/** A canvas as large as `ctx`'s, for the lights whose targets are not shown. */
export const lightScratch = {
  create(width: number, height: number): CanvasRenderingContext2D | null {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas.getContext('2d');
  },
};

/**
 * Draws the targets from the top-left corner and each sweeping light over their opaque pixels only.
 * Without `showTarget` the targets only shape the lights: each light is cut out of them on a
 * scratch canvas and only the light reaches the screen. Nothing is drawn for a target that has no
 * image yet.
 */
export function paintCommonLight(ctx: CanvasRenderingContext2D, state: CommonLightState): void {
  const { width, height } = ctx.canvas;
  ctx.clearRect(0, 0, width, height);
  if (state.showTarget) {
    if (!drawTargets(ctx, state)) return;
    for (const light of state.lights) {
      const at = light.frame();
      if (at) drawLight(ctx, light, at, 'source-atop');
    }
    return;
  }
  if (!state.targets.some((t) => t.image)) return;
  let scratch: CanvasRenderingContext2D | null | undefined;
  for (const light of state.lights) {
    const at = light.frame();
    if (!at || !light.image) continue;
    scratch ??= lightScratch.create(width, height);
    if (!scratch) return;
    scratch.setTransform(1, 0, 0, 1, 0, 0);
    scratch.clearRect(0, 0, width, height);
    scratch.setTransform(ctx.getTransform());
    drawTargets(scratch, state);
    drawLight(scratch, light, at, 'source-in');
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(scratch.canvas, 0, 0);
    ctx.restore();
  }
}
