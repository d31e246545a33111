import type { Point } from './canvasShapes';
import type { PKSoloCopy } from '../../../../common/matchFlow/PKSoloProvideV2';
import {
  drawParticles,
  PKAnimationItem,
  ParticleSpriteSet,
  type ParticleCopy,
  type ParticleSprite,
} from './PKAnimationItem';

export const PARTICLE_INTERVAL = 0.15;

/** The trail of the pitch circle: a particle every 0.15 s of song time while the singer is on pitch. */
export class PKParticleAnimation {
  readonly items: PKAnimationItem[] = [];
  lastEmitTime: number | undefined;

  constructor(
    readonly interval = PARTICLE_INTERVAL,
    private readonly random: () => number = Math.random,
    private readonly sprites: ParticleSpriteSet = PKAnimationItem.spritesOf('rematch'),
  ) {}

  /** Emits when due, then the living particles at t, newest first; the finished ones are dropped. */
  advance(point: Point, t: number, emit: boolean): ParticleSprite[] {
    // A clock that went back (a restart) starts the interval over.
    if (this.lastEmitTime === undefined || t < this.lastEmitTime) this.lastEmitTime = t;
    if (t - this.lastEmitTime >= this.interval && emit) {
      this.items.push(new PKAnimationItem(point, this.random, this.sprites));
      this.lastEmitTime = t;
    }
    const sprites: ParticleSprite[] = [];
    for (let i = this.items.length - 1; i >= 0; i--) {
      const sprite = this.items[i].spriteAt(t);
      if (sprite) sprites.push(sprite);
      else this.items.splice(i, 1);
    }
    return sprites;
  }

  updateAnimation(point: Point, t: number, canvas: CanvasRenderingContext2D | null, emit: boolean): void {
    const sprites = this.advance(point, t, emit);
    if (canvas) drawParticles(canvas, sprites);
  }
}

/** How a copy's note providers make their trails: each on that copy's sprites, decoded once per run. */
export function particleCopy(copy: ParticleCopy): PKSoloCopy {
  return {
    clocked: copy === 'practice',
    makeTrail() {
      const sprites = PKAnimationItem.spritesOf(copy);
      void sprites.preLoad();
      return new PKParticleAnimation(PARTICLE_INTERVAL, Math.random, sprites);
    },
  };
}
