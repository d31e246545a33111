import { NetImagesTool } from '../../netImages/NetImagesTool';
import type { LightSprite, TargetSprite } from '../LightSprites';
import { browserLightLayer, type LightContext, type LightLayer } from './lightLayer';

/** The pixel ratio a context draws at, read from its transform. */
function ratioOf(context: LightContext): number {
  const scale = typeof context.getTransform === 'function' ? context.getTransform()?.a : undefined;
  return scale !== undefined && scale > 0 ? scale : 1;
}

/**
 * The state of one light-ray effect: base pictures (targets) and lights that sweep over their
 * opaque pixels, rest, and sweep again. Shared by the view, its painter and the screen that made it.
 */
export class PKLightCommonProvider {
  /** Whether the last light looked at by the latest paint was inside its sweep. */
  isSweeping = false;
  isPreloaded = false;
  width = 0;
  height = 0;
  isAnimating = false;
  readonly showTarget: boolean;
  readonly randomStart: boolean;
  private preloading: Promise<void> | undefined = undefined;
  private layer: LightLayer | undefined = undefined;

  constructor(
    readonly targets: readonly TargetSprite[],
    readonly lights: readonly LightSprite[],
    {
      randomStart = true,
      showTarget = true,
      createLayer = browserLightLayer,
    }: { randomStart?: boolean; showTarget?: boolean; createLayer?: () => LightLayer } = {},
  ) {
    this.randomStart = randomStart;
    this.showTarget = showTarget;
    this.createLayer = createLayer;
  }

  private readonly createLayer: () => LightLayer;

  /** The address of the first target. */
  get frameUrl(): string | undefined {
    return this.targets[0]?.address;
  }

  get isNetWrok(): boolean | undefined {
    return this.targets[0]?.isNetwork;
  }

  /** Loads every picture, the first time only; later calls wait for that one. */
  preLoad(): Promise<void> {
    if (this.preloading) return this.preloading;
    this.isPreloaded = true;
    this.preloading = (async () => {
      for (const target of this.targets) await target.reload();
      for (const light of this.lights) await light.preLoad();
    })();
    return this.preloading;
  }

  /** Every light `percent` seconds into its cycle, and running. Lights always loop. */
  startAnimation({ percent = 0 }: { percent?: number; loop?: boolean } = {}): void {
    this._resetAnimation({ percent });
    this.isAnimating = true;
  }

  stopAnimation(): void {
    this._resetAnimation({ percent: 0 });
    this.isAnimating = false;
  }

  _resetAnimation({ percent = 0 }: { percent?: number } = {}): void {
    for (const light of this.lights) light.percent = percent;
  }

  /** One paint, `elapsedMs` after the previous one. */
  draw(context: LightContext, elapsedMs: number): void {
    const seconds = Math.trunc(elapsedMs) / 1000;
    if (this.showTarget) this.drawTargets(context);
    for (const light of this.lights) {
      light.percent = this.isAnimating ? light.percent + seconds : 0;
      if (light.percent > light.duration + light.pause) light.percent = 0;
      // The first paint of a cycle and the rest after the sweep show nothing.
      if (light.percent === 0 || light.percent > light.duration) {
        this.isSweeping = false;
        continue;
      }
      this.isSweeping = true;
      if (!light.image) continue;
      this.drawLight(context, light);
    }
  }

  /** Drops every decoded picture; the shared image cache keeps its own. */
  releaseImages(): void {
    for (const target of this.targets) target.image = undefined;
    for (const light of this.lights) light.image = undefined;
  }

  private drawTargets(context: LightContext): void {
    for (const target of this.targets) {
      if (!target.image) continue;
      NetImagesTool.drawImageRect(context, target.image, {
        left: 0,
        top: 0,
        width: target.width,
        height: target.height,
      });
    }
  }

  /** The light, drawn source-in over the targets in a layer, so it shows only where they are opaque. */
  private drawLight(context: LightContext, light: LightSprite): void {
    const image = light.image!;
    const layer = (this.layer ??= this.createLayer());
    layer.prepare(this.width, this.height, ratioOf(context));
    const g = layer.context;
    this.drawTargets(g);
    const p = light.percent / light.duration;
    const x = light.from.x + (light.to.x - light.from.x) * p;
    const y = light.from.y + (light.to.y - light.from.y) * p;
    const alpha = Math.trunc((light.alpha + (light.endAlpha - light.alpha) * p) * 255);
    g.save();
    g.translate(x + light.size.width / 2, y + light.size.height / 2);
    g.scale(light.scaleX, 1);
    g.rotate(light.angleStart + (light.angleEnd - light.angleStart) * p);
    NetImagesTool.drawImageRect(
      g,
      image,
      { left: -light.size.width / 2, top: -light.size.height / 2, ...light.size },
      { blendMode: 'source-in', color: ((alpha << 24) | 0xffffff) >>> 0 },
    );
    g.restore();
    context.drawImage(layer.canvas, 0, 0, this.width, this.height);
  }
}
