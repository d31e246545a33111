import type { NetBitmap } from '../../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../../common/netImages/NetImagesTool';
import { dPrint } from '../../../../base/printer/printer';
import { RematchPageAssets } from '../RematchPageAssets';
import type { Point } from './canvasShapes';

/** How far a particle flies in its life, design units. */
export const PARTICLE_DISTANCE = 80;
/** Seconds of song time a particle lives. */
export const PARTICLE_LIFE = 1.5;

/** Where and how one particle is drawn in a frame. */
export interface ParticleSprite {
  readonly center: Point;
  readonly width: number;
  readonly height: number;
  /** Radians about the centre. */
  readonly rotation: number;
  /** 0…255. */
  readonly alpha: number;
  readonly image: NetBitmap | undefined;
}

/** The duel copies and the karaoke room: each decodes and counts its own sprites. */
export type ParticleCopy = 'rematch' | 'practice' | 'rank' | 'room';

/** One copy's sprites: decoded once per run, in the order of `imageNames`, and its particle counter. */
export class ParticleSpriteSet {
  readonly images: NetBitmap[] = [];
  counter = 0;
  loaded = false;

  /** Decodes the three sprites once; a picture that fails ends the loading for the run. */
  async preLoad(): Promise<void> {
    if (this.loaded) return;
    // Set first: a second call while the first still loads returns at once too.
    this.loaded = true;
    for (const name of PKAnimationItem.imageNames) {
      try {
        this.images.push(await PKAnimationItem.load(name));
      } catch (error) {
        dPrint(`粒子图片加载失败：${name}，${String(error)}`, { tag: 'PKAnimationItem' });
        return;
      }
    }
  }

  reset(): void {
    this.images.length = 0;
    this.counter = 0;
    this.loaded = false;
  }
}

const copies: Record<ParticleCopy, ParticleSpriteSet> = {
  rematch: new ParticleSpriteSet(),
  practice: new ParticleSpriteSet(),
  rank: new ParticleSpriteSet(),
  room: new ParticleSpriteSet(),
};

/** One music-note sprite thrown out of the pitch circle: it flies left, spins, shrinks and fades. */
export class PKAnimationItem {
  static readonly imageNames: readonly string[] = RematchPageAssets.sprites;
  /** Spread of direction and spin, radians: the direction is drawn from [−S/8, S/8), the spin from [0, 2S). */
  static readonly spread = Math.PI;

  static spritesOf(copy: ParticleCopy): ParticleSpriteSet {
    return copies[copy];
  }

  /** The 1v1 duel's decoded sprites. */
  static get images(): NetBitmap[] {
    return copies.rematch.images;
  }

  readonly origin: Point;
  readonly distance = PARTICLE_DISTANCE;
  readonly angle: number;
  readonly scale: number;
  readonly spin: number;
  readonly image: NetBitmap | undefined;
  readonly life = PARTICLE_LIFE;
  birthTime: number | undefined;

  constructor(point: Point, random: () => number = Math.random, sprites: ParticleSpriteSet = copies.rematch) {
    const s = PKAnimationItem.spread;
    const r1 = Math.floor(random() * 100);
    const r2 = Math.floor(random() * 1000);
    const r3 = Math.floor(random() * 1000);
    this.origin = point;
    this.angle = (r1 / 100) * (s / 4) - s / 8;
    sprites.counter++;
    // Before the sprites are decoded a particle still lives its life, unseen.
    this.image = sprites.images[sprites.counter % 3];
    this.scale = 0.7 + (r2 / 1000) * 0.3;
    this.spin = (r3 / 1000) * 2 * s;
  }

  /** The particle at song position t, or null once its life is over or before its start. */
  spriteAt(t: number): ParticleSprite | null {
    this.birthTime ??= t;
    const age = t - this.birthTime;
    if (age > this.life || age < 0) return null;
    const q = 1 - (1 - age / this.life) ** 3;
    const k = (1 - q / 2) * this.scale;
    return {
      center: {
        x: this.origin.x - Math.cos(this.angle) * q * this.distance,
        y: this.origin.y + Math.sin(this.angle) * q * this.distance,
      },
      width: (k * (this.image?.width ?? 0)) / 3,
      height: (k * (this.image?.height ?? 0)) / 3,
      rotation: q * q * this.spin,
      alpha: Math.trunc((1 - q ** 4) * 255),
      image: this.image,
    };
  }

  /** Draws the particle for t; true (nothing drawn) when it is done. */
  update(t: number, canvas: CanvasRenderingContext2D | null): boolean {
    const sprite = this.spriteAt(t);
    if (!sprite) return true;
    if (canvas) drawParticle(canvas, sprite);
    return false;
  }

  static async load(path: string): Promise<NetBitmap> {
    return NetImagesTool.load(path);
  }

  /** Decodes a copy's three sprites once (the 1v1 duel's without a copy). */
  static preLoad(copy: ParticleCopy = 'rematch'): Promise<void> {
    return copies[copy].preLoad();
  }

  /** For tests: every copy without sprites, its counter at 0. */
  static resetForTests(): void {
    for (const set of Object.values(copies)) set.reset();
  }
}

export function drawParticle(ctx: CanvasRenderingContext2D, sprite: ParticleSprite): void {
  drawParticles(ctx, [sprite]);
}

/**
 * Draws the sprites in order, as `NetImagesTool.drawImageRect` would one by one: the drawing state
 * they share is set once, since a trail draws about ten of them every frame.
 */
export function drawParticles(ctx: CanvasRenderingContext2D, sprites: readonly ParticleSprite[]): void {
  let saved = false;
  let alpha = 1;
  for (const sprite of sprites) {
    const image = sprite.image;
    // A sprite faded out entirely paints nothing.
    if (!image || sprite.width <= 0 || sprite.height <= 0 || (sprite.alpha & 0xff) === 0) continue;
    if (!saved) {
      ctx.save();
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.globalCompositeOperation = 'source-over';
      alpha = ctx.globalAlpha;
      saved = true;
    }
    ctx.save();
    ctx.translate(sprite.center.x, sprite.center.y);
    ctx.rotate(sprite.rotation);
    ctx.translate(-sprite.width / 2, -sprite.height / 2);
    ctx.scale(sprite.width / image.width, sprite.height / image.height);
    ctx.globalAlpha = alpha * ((sprite.alpha & 0xff) / 255);
    ctx.drawImage(image, 0, 0);
    ctx.restore();
  }
  if (saved) ctx.restore();
}
