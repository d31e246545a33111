/*
 * Checks the particle trail from emission to drawing, and the loading of its pictures. Tests drive
 * the trail with hand-written song times and a fixed random source, so positions, sizes and counts
 * come out exact. The first advance of a new trail only starts its interval, which is why tests
 * make one call before the one that should emit. Sprite sets and their cycle are kept on the
 * PKAnimationItem class and outlive a test, so they are reset between tests and again where a test
 * needs its own pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetBitmap } from '../../../../common/netImages/ImageCodec';
import { drawParticles, PKAnimationItem, type ParticleSprite } from './PKAnimationItem';
import { particleCopy, PKParticleAnimation } from './PKParticleAnimation';
import { PKSoloProvideV2 } from '../../../../common/matchFlow/PKSoloProvideV2';

const sprite = { width: 60, height: 30 } as unknown as NetBitmap;
const origin = { x: 90, y: 50 };
/** Straight left, full size, no spin. */
const middle = () => 0.5;

beforeEach(() => {
  PKAnimationItem.resetForTests();
  PKAnimationItem.images.push(sprite, sprite, sprite);
});
afterEach(() => PKAnimationItem.resetForTests());

/** Frames at 60 per second from `from` for `seconds`; the number of particles emitted. */
function run(trail: PKParticleAnimation, from: number, seconds: number, hit: (t: number) => boolean): number {
  // Emissions are counted by growth of the list. A frame that emitted one particle and dropped
  // another would go uncounted, but the runs here last at most 1.5 s, the length of one flight, so
  // nothing is dropped during them.
  let emitted = 0;
  for (let k = 0; k <= Math.round(seconds * 60); k++) {
    const t = from + k / 60;
    const before = trail.items.length;
    trail.advance(origin, t, hit(t));
    if (trail.items.length > before) emitted++;
  }
  return emitted;
}

describe('the particle trail', () => {
  it('emits every 0.15 s while hitting, at most one per frame, none while missing', () => {
    const trail = new PKParticleAnimation(0.15, middle);
    // 0.15 s is nine frames, so ten emissions might be expected in 1.5 s. In floating point 0.6 -
    // 0.45 falls just short of 0.15, though, so the fourth emission slips from frame 36 to 37, and
    // the tenth would come after the last frame, number 90.
    expect(run(trail, 0, 1.5, () => true)).toBe(9);
    expect(run(new PKParticleAnimation(0.15, middle), 0, 1.5, () => false)).toBe(0);
  });

  it('emits at once on the first hit after a long miss, but waits out a short one', () => {
    const long = new PKParticleAnimation(0.15, middle);
    // A miss leaves lastEmitTime alone, so the time spent missing counts towards the interval: at
    // 0.2 s the 0.15 s have passed and the first hit emits.
    long.advance(origin, 0, false);
    long.advance(origin, 0.2, true);
    expect(long.items).toHaveLength(1);

    const short = new PKParticleAnimation(0.15, middle);
    short.advance(origin, 0, false);
    short.advance(origin, 0.16, true);
    short.advance(origin, 0.2, true);
    // Only 0.14 s after the emission at 0.16, so still too early; 0.31 completes the interval.
    short.advance(origin, 0.3, true);
    expect(short.lastEmitTime).toBe(0.16);
    short.advance(origin, 0.31, true);
    expect(short.items).toHaveLength(2);
  });

  it('starts over when the clock goes back, dropping particles born after the new position', () => {
    const trail = new PKParticleAnimation(0.15, middle);
    run(trail, 10, 0.5, () => true);
    expect(trail.items.length).toBeGreaterThan(0);
    // Time 2 lies before the last emission, so the interval restarts there. The particles born
    // after 10 s have not begun their flight at 2 s and are removed.
    trail.advance(origin, 2, false);
    expect([trail.items.length, trail.lastEmitTime]).toEqual([0, 2]);
  });

  it('draws a particle whole at its origin, at half size at the end of its flight, then drops it', () => {
    const trail = new PKParticleAnimation(0.15, middle);
    trail.advance(origin, 0, false);
    const [born] = trail.advance(origin, 0.15, true);
    // The 60 by 30 sprite has a base size of 20 by 10 here, and the middle random value gives a
    // scale of 0.85.
    expect(born).toMatchObject({
      center: origin,
      width: 20 * 0.85,
      height: 10 * 0.85,
      alpha: 255,
      rotation: 0,
    });
    // 1.5 s after its birth the particle has flown 80 units left, from 90 to 10, and 17 by 8.5 has
    // halved. It is still returned with alpha 0; only a later time drops it.
    const [last] = trail.advance(origin, 1.65, false);
    expect(last.center.x).toBeCloseTo(10);
    expect(last.center.y).toBeCloseTo(50);
    expect([last.width, last.height, last.alpha]).toEqual([8.5, 4.25, 0]);
    expect(trail.advance(origin, 1.66, false)).toEqual([]);
  });

  it('keeps direction and spin inside their spread and cycles the three sprites', () => {
    const s = PKAnimationItem.spread;
    const low = new PKAnimationItem(origin, () => 0);
    const high = new PKAnimationItem(origin, () => 0.9999);
    expect([low.angle, low.scale, low.spin]).toEqual([-s / 8, 0.7, 0]);
    expect(high.angle).toBeLessThan(s / 8);
    expect(high.spin).toBeLessThan(2 * s);
    // The widths differ because toEqual compares by content: equal sizes would let a wrong pick
    // pass.
    const images = [0xa, 0xb, 0xc].map((w) => ({ width: w, height: 1 }) as unknown as NetBitmap);
    PKAnimationItem.resetForTests();
    PKAnimationItem.images.push(...images);
    const picked = [1, 2, 3, 4].map(() => new PKAnimationItem(origin).image);
    // The cycle starts at the second picture and wraps round after the third. The reset above also
    // puts the cycle back, since two particles were already made in this test.
    expect(picked).toEqual([images[1], images[2], images[0], images[1]]);
  });
});

describe('drawing the trail', () => {
  /** A context that writes down calls and settings, keeping `globalAlpha` as a canvas does. */
  function recorder(alpha: number) {
    const calls: string[] = [];
    const values: Record<string, unknown> = { globalAlpha: alpha };
    const ctx = new Proxy(values, {
      // A name with a stored value reads as that value; others read as a function that logs its
      // call. restore() is only logged and puts no earlier value back.
      get: (target, name: string) =>
        name in target ? target[name] : (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
      set: (target, name: string, value) => {
        calls.push(`${name}=${String(value)}`);
        target[name] = value;
        // A set trap must return true, or the assignment throws in strict mode.
        return true;
      },
    });
    return { calls, ctx: ctx as unknown as CanvasRenderingContext2D };
  }
  const at = (x: number, alpha: number, image: NetBitmap | undefined): ParticleSprite => ({
    center: { x, y: 50 },
    width: 30,
    height: 15,
    rotation: 0.5,
    alpha,
    image,
  });

  it('draws each sprite scaled and turned about its centre within the layer’s opacity, skipping unseen ones', () => {
    const { calls, ctx } = recorder(0.5);
    drawParticles(ctx, [at(80, 255, sprite), at(70, 0, sprite), at(60, 128, undefined), at(50, 51, sprite)]);
    const drawn = calls.filter((c) => c.startsWith('drawImage')).length;
    expect(drawn).toBe(2);
    // The search starts at index 1 to pass over the outer save() and find the first sprite's own.
    const sprites = calls.slice(calls.indexOf('save()', 1));
    // The 60 by 30 picture goes into a 30 by 15 box, a scale of 0.5. The shift by half the box
    // comes before the scale, so it is in unscaled units, and the turn is about the centre.
    expect(sprites.slice(0, 8)).toEqual([
      'save()',
      'translate(80,50)',
      'rotate(0.5)',
      'translate(-15,-7.5)',
      'scale(0.5,0.5)',
      'globalAlpha=0.5',
      'drawImage([object Object],0,0)',
      'restore()',
    ]);
    // The expected text is built with the same arithmetic, as even a last-digit difference would
    // fail the string match.
    expect(sprites).toContain(`globalAlpha=${0.5 * (51 / 255)}`);
    expect(calls.slice(0, 4)).toEqual([
      'save()',
      'imageSmoothingEnabled=true',
      'imageSmoothingQuality=high',
      'globalCompositeOperation=source-over',
    ]);
    expect(calls.at(-1)).toBe('restore()');
  });

  it('leaves the context untouched when nothing is seen', () => {
    const { calls, ctx } = recorder(1);
    drawParticles(ctx, [at(80, 0, sprite), at(70, 200, undefined)]);
    expect(calls).toEqual([]);
  });
});

describe('loading the sprites', () => {
  const picture = (path: string) => ({ width: path.length, height: 1, path }) as unknown as NetBitmap;
  afterEach(() => vi.restoreAllMocks());

  it('loads a copy’s three pictures once in order, each copy its own, and a trail throws its copy’s', async () => {
    PKAnimationItem.resetForTests();
    const asked: string[] = [];
    vi.spyOn(PKAnimationItem, 'load').mockImplementation(async (path) => (asked.push(path), picture(path)));
    // Two calls at once must share one load, or six pictures would be asked for.
    await Promise.all([PKAnimationItem.preLoad('rank'), PKAnimationItem.preLoad('rank')]);
    const rank = PKAnimationItem.spritesOf('rank');
    expect(rank.images.map((i) => (i as unknown as { path: string }).path)).toEqual([
      'assets/images/rematch/rematch_music_sprite_0.png',
      'assets/images/rematch/rematch_music_sprite_1.png',
      'assets/images/rematch/rematch_music_sprite_2.png',
    ]);
    expect(asked).toHaveLength(3);
    // The practice copy has loaded nothing yet, and loads its own.
    expect(PKAnimationItem.spritesOf('practice').images).toEqual([]);
    await PKAnimationItem.preLoad('practice');
    expect(PKAnimationItem.spritesOf('practice').images).toHaveLength(3);
    expect(asked).toHaveLength(6);
    const trail = new PKParticleAnimation(0.15, middle, rank);
    trail.advance(origin, 0, true);
    trail.advance(origin, 0.2, true);
    expect(trail.items[0]!.image).toBe(rank.images[1]);
    expect(PKAnimationItem.spritesOf('practice').counter).toBe(0);
  });

  it('gives each turn’s note provider an empty trail on its copy’s sprites, loaded once', async () => {
    PKAnimationItem.resetForTests();
    const load = vi.spyOn(PKAnimationItem, 'load').mockImplementation(async (path) => picture(path));
    const copy = particleCopy('rank');
    const owner = { get: () => undefined };
    const [first, second] = [new PKSoloProvideV2(owner, copy), new PKSoloProvideV2(owner, copy)];
    // makeTrail starts the load without waiting for it, so the pictures appear some time after the
    // providers are built.
    await vi.waitFor(() => expect(PKAnimationItem.spritesOf('rank').images).toHaveLength(3));
    expect(load).toHaveBeenCalledTimes(3);
    expect(first.particleAnimation).not.toBe(second.particleAnimation);
    const trail = first.particleAnimation as PKParticleAnimation;
    expect([trail.items, trail.interval, trail.lastEmitTime]).toEqual([[], 0.15, undefined]);
    trail.advance(origin, 0, true);
    trail.advance(origin, 0.2, true);
    expect(trail.items[0]!.image).toBe(PKAnimationItem.spritesOf('rank').images[1]);
    expect(PKAnimationItem.spritesOf('rematch').images).toEqual([]);
  });

  it('stops at a picture that fails, and does not try again in the run', async () => {
    PKAnimationItem.resetForTests();
    const load = vi.spyOn(PKAnimationItem, 'load').mockImplementation(async (path) => {
      if (path.endsWith('_1.png')) throw new Error('gone');
      return picture(path);
    });
    await PKAnimationItem.preLoad('room');
    await PKAnimationItem.preLoad('room');
    // The first picture stays, the second fails and the third is not asked for. preLoad still
    // resolves, and the second call adds no request, which leaves two in total.
    expect(PKAnimationItem.spritesOf('room').images).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
