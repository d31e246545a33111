import type { NetBitmap } from '../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import type { FlowerOffset, FlowerParticleConfig, FlowerRect } from './FlowerParticleConfig';
import { FlowerParticleSprite } from './FlowerParticleSprite';
import { RectStyle } from './RectStyle';

/** Drawn widths are given for an image this many pixels wide. */
const REFERENCE_IMAGE_WIDTH = 33;
/** Share of the particles of a styled rectangle that keep to its side, in tenths. */
const STYLED_SIDE_TENTHS = 8;
/** How far a styled rectangle's particles may reach back across, as a share of the other bound. */
const STYLED_REACH = 0.7;

/**
 * The particle engine: emits, moves, fades and draws particles once per paint. It belongs to the
 * screen that made it, which may keep it across views.
 */
export class FlowerParticleProvider {
  /** Live particles, oldest first. */
  sprites: FlowerParticleSprite[] = [];
  /** In `imagePaths` order; empty until every one has loaded. */
  images: NetBitmap[] = [];
  rectCounter = 0;
  imageCounter = 0;
  colorCounter = 0;
  /** Settles once the images are in place, or have failed to load. */
  readonly loaded: Promise<void>;

  constructor(
    readonly config: FlowerParticleConfig,
    /** A uniform draw in [0, 1); tests script it. */
    public random: () => number = Math.random,
  ) {
    // A failed image leaves the engine blank; there is nobody to tell.
    this.loaded = this.loadImages().then(
      (images) => {
        this.images = images;
      },
      () => undefined,
    );
  }

  /** One after another, so the shared cache sees them in order. */
  async loadImages(): Promise<NetBitmap[]> {
    const images: NetBitmap[] = [];
    for (const path of this.config.imagePaths) images.push(await NetImagesTool.load(path));
    return images;
  }

  /** A uniform whole number from 0 to n - 1. */
  private randomBelow(n: number): number {
    return Math.min(n - 1, Math.floor(this.random() * n));
  }

  getRandomOffsetInRect(rect: FlowerRect): FlowerOffset {
    return {
      dx: rect.left + (rect.width * this.randomBelow(10000)) / 10000,
      dy: rect.top + (rect.height * this.randomBelow(10000)) / 10000,
    };
  }

  /** A new particle; needs the images loaded. */
  createSprite(): FlowerParticleSprite {
    const config = this.config;
    this.imageCounter += 1 + this.randomBelow(3);
    const image = this.images[this.imageCounter % this.images.length];
    const scale = config.minScale + ((config.maxScale - config.minScale) * this.randomBelow(1000)) / 1000;
    const life = config.minLife + ((config.maxLife - config.minLife) * this.randomBelow(1000)) / 1000;

    const rectIndex = this.rectCounter % config.rects.length;
    this.rectCounter += 1;
    const from = this.getRandomOffsetInRect(config.rects[rectIndex]);

    const u = this.randomBelow(10000) / 10000;
    let lo = config.minMove.dx;
    let hi = config.maxMove.dx;
    const style = config.rectStyles[rectIndex] as RectStyle | undefined;
    if (style !== undefined) {
      const reach = (1 - u) * STYLED_REACH;
      if (style === RectStyle.mostLeft && this.randomBelow(10) < STYLED_SIDE_TENTHS) hi = reach * lo;
      if (style === RectStyle.mostRight && this.randomBelow(10) < STYLED_SIDE_TENTHS) lo = reach * hi;
    }
    const dx = lo + (hi - lo) * u;
    const dy = config.followDirection
      ? (dx * config.minMove.dy) / config.minMove.dx
      : config.minMove.dy + ((config.maxMove.dy - config.minMove.dy) * this.randomBelow(10000)) / 10000;
    const to = { dx: from.dx + dx, dy: from.dy + dy };

    this.colorCounter += 1;
    const tint =
      config.colors.length > 0 ? config.colors[this.colorCounter % config.colors.length] : undefined;

    let startAngle = 0;
    let endAngle = 0;
    if (config.spins.length > 0) {
      const range = config.startAngleRange;
      startAngle = range.min + ((range.max - range.min) * this.randomBelow(10000)) / 10000;
      const spin = config.spins[this.randomBelow(10000) % config.spins.length];
      endAngle = startAngle + spin.min + ((spin.max - spin.min) * this.randomBelow(10000)) / 10000;
    }

    const opacity = config.minAlpha + ((config.maxAlpha - config.minAlpha) * this.randomBelow(1000)) / 1000;
    return new FlowerParticleSprite(from, to, scale, opacity, life, image, tint, startAngle, endAngle);
  }

  /** One paint: emit at most one particle, draw and age every live one, drop the expired. */
  draw(context: CanvasRenderingContext2D, elapsedMs: number): void {
    if (this.images.length === 0) return;
    const config = this.config;
    const due = config.nextInterval === undefined || (config.sinceLastEmit ?? 0) > config.nextInterval;
    if (due && this.sprites.length < config.maxCount) {
      config.nextInterval =
        config.minInterval + ((config.maxInterval - config.minInterval) * this.randomBelow(1000)) / 1000;
      config.sinceLastEmit = 0;
      this.sprites.push(this.createSprite());
    }
    const seconds = Math.trunc(elapsedMs) / 1000;
    config.sinceLastEmit = (config.sinceLastEmit ?? 0) + seconds;

    for (const sprite of this.sprites) {
      this.drawSprite(context, sprite);
      sprite.age += seconds;
    }
    this.sprites = this.sprites.filter((sprite) => sprite.age < sprite.life);
  }

  private drawSprite(context: CanvasRenderingContext2D, sprite: FlowerParticleSprite): void {
    const config = this.config;
    const t = Math.min(1, Math.max(0, sprite.age / sprite.life));
    // Full strength for the first half of the life, then a linear fade to nothing.
    const fade = Math.max(0, 2 * t - 1);
    const { image } = sprite;
    const width =
      config.baseSize *
      sprite.scale *
      (image.width / REFERENCE_IMAGE_WIDTH) *
      (config.startSizeFactor + t * (1 - config.startSizeFactor));
    const rect = {
      left: sprite.from.dx + (sprite.to.dx - sprite.from.dx) * t,
      top: sprite.from.dy + (sprite.to.dy - sprite.from.dy) * t,
      width,
      height: (width * image.height) / image.width,
    };
    const alpha = Math.trunc((1 - fade) * sprite.opacity * 255);
    const options = {
      color: ((alpha << 24) | 0xffffff) >>> 0,
      blendMode: config.blendMode,
      isLow: true,
      tinyColor: sprite.tint,
    };
    // The angles are kept on the sprite; the shower draws its sprites upright.
    NetImagesTool.drawImageRect(context, image, rect, options);
  }

  /** Drops every live particle; images, settings and counters stay, so emission restarts from nothing. */
  clean(): void {
    this.sprites = [];
  }
}
