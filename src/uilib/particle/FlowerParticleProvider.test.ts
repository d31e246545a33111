/*
 * Checks the particle engine with its randomness, images and canvas under control. A provider is
 * built from a configuration and a scripted list of random numbers, awaited until its images are
 * in, then asked for sprites directly or painted with a number of elapsed milliseconds. The
 * numbers are consumed in sequence, so a list must hold exactly the draws the engine takes, or
 * each later value lands on the wrong property. Painting goes to a spy, whose recorded arguments
 * show position, size and fading.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { FlowerParticleConfig } from './FlowerParticleConfig';
import { FlowerParticleProvider } from './FlowerParticleProvider';
import { FlowerParticleSprite } from './FlowerParticleSprite';
import { FlowerRoateConfig } from './FlowerRoateConfig';
import { RectStyle, rectStyleText } from './RectStyle';
import {
  below,
  doubleWidthScreen,
  fakeImages,
  scripted,
  type TestBitmap,
} from '../../common/ui/effectTestKit';

const context = {} as CanvasRenderingContext2D;
/**
 * The proportions differ on purpose: the 66x33 picture must come out half as high as it is wide.
 */
const PATHS = ['note_33x33.png', 'ribbon_66x33.png', 'star_33x66.png'];

/**
 * Raw integers as drawn, not final values; one left out counts as 0, the low end of its range. A
 * `life` of 200 out of 1000 in the range 2 to 2.5 gives 2.1 seconds.
 */
interface Draws {
  image?: number;
  scale?: number;
  life?: number;
  x?: number;
  y?: number;
  travel?: number;
  side?: number;
  dy?: number;
  start?: number;
  spin?: number;
  turn?: number;
  alpha?: number;
}

/**
 * One particle's random draws in the engine's order. `side` is drawn only in a styled rectangle,
 * `dy` only without followDirection, the three angle draws only when there are spins.
 */
function spriteDraws(
  d: Draws,
  shape: { styled?: boolean; follow?: boolean; spins?: boolean } = {},
): number[] {
  // The defaults fit an untouched configuration: no rectangle styles, `followDirection` off and
  // one spin.
  const { styled = false, follow = false, spins = true } = shape;
  // A draw that is not taken is left out of the list instead of being set to 0, because a spare
  // number would shift all that follow it.
  return [
    below(d.image ?? 0, 3),
    below(d.scale ?? 0, 1000),
    below(d.life ?? 0, 1000),
    below(d.x ?? 0, 10000),
    below(d.y ?? 0, 10000),
    below(d.travel ?? 0, 10000),
    ...(styled ? [below(d.side ?? 0, 10)] : []),
    ...(follow ? [] : [below(d.dy ?? 0, 10000)]),
    ...(spins ? [below(d.start ?? 0, 10000), below(d.spin ?? 0, 10000), below(d.turn ?? 0, 10000)] : []),
    below(d.alpha ?? 0, 1000),
  ];
}

function pixelConfig(): FlowerParticleConfig {
  const config = new FlowerParticleConfig();
  config.imagePaths = PATHS;
  return config;
}

/**
 * The default configuration is made anew on each call, which matters because a configuration also
 * carries the emission timer of its engine. Waiting for `loaded` is needed before painting:
 * without images `draw` does nothing.
 */
async function loadedProvider(config = pixelConfig(), draws: number[] = []): Promise<FlowerParticleProvider> {
  const provider = new FlowerParticleProvider(config, scripted(draws));
  await provider.loaded;
  return provider;
}

const imageName = (sprite: FlowerParticleSprite) => (sprite.image as TestBitmap).path;

let loadLog: string[];
let drawn: MockInstance<typeof NetImagesTool.drawImageRect>;
// The screen is set before a test builds its configuration, since the default lengths are turned
// into pixels when the object is constructed.
beforeEach(() => {
  doubleWidthScreen();
  loadLog = fakeImages();
  drawn = vi.spyOn(NetImagesTool, 'drawImageRect').mockImplementation(() => undefined);
});
// Undoes the shared state and the spy, so nothing carries over into the next test.
afterEach(() => {
  NetImagesTool.reset();
  RemoteLogPort.reset();
  vi.restoreAllMocks();
});

describe('configuration', () => {
  it('gives its lengths in design units, turned into pixels of the screen', () => {
    const config = new FlowerParticleConfig();
    // Each length is twice its design value on this screen: left 31 becomes 62, width 140 becomes
    // 280.
    expect(config.rects).toEqual([
      { left: 62, top: 0, width: 280, height: 100 },
      { left: 342, top: 0, width: 280, height: 100 },
    ]);
    expect([config.minMove, config.maxMove, config.baseSize]).toEqual([
      { dx: -300, dy: 500 },
      { dx: 300, dy: 800 },
      40,
    ]);
    expect([config.blendMode, config.nextInterval, config.sinceLastEmit, config.clipToBounds]).toEqual([
      'source-over',
      undefined,
      undefined,
      undefined,
    ]);
    expect(rectStyleText(RectStyle.mostRight)).toBe('RectStyle.mostRight');
  });
});

describe('loading', () => {
  it('loads the images one after another, in order', async () => {
    const provider = await loadedProvider();
    // Loads running side by side would log several starts before the first end.
    expect(loadLog).toEqual(PATHS.flatMap((p) => [`start ${p}`, `end ${p}`]));
    expect(provider.images.map((i) => (i as TestBitmap).path)).toEqual(PATHS);
  });

  it('stays blank and silent when an image cannot be loaded', async () => {
    const config = pixelConfig();
    // The failing image stands between two good ones: one failure leaves the whole list empty, not
    // just its own place.
    config.imagePaths = [PATHS[0], 'missing_33x33.png', PATHS[2]];
    const provider = await loadedProvider(config);
    for (let i = 0; i < 5; i++) provider.draw(context, 50);
    expect(provider.images).toEqual([]);
    expect([provider.sprites.length, config.nextInterval, config.sinceLastEmit]).toEqual([
      0,
      undefined,
      undefined,
    ]);
    expect(drawn).not.toHaveBeenCalled();
    expect(RemoteLogPort.pending).toEqual([]);
  });
});

describe('createSprite', () => {
  it('draws a particle from the scripted source', async () => {
    const provider = await loadedProvider(
      pixelConfig(),
      spriteDraws({ image: 1, scale: 500, life: 200, x: 5000, y: 2500, travel: 7500, dy: 5000, alpha: 999 }),
    );
    // The image draw 1 moves the counter by 2, to the third path. The first rectangle starts at 62
    // and is 280 wide, so x at one half gives 62 + 140. Travel at 0.75 of -300 to 300 gives 150,
    // and dy at one half of 500 to 800 gives 650.
    const sprite = provider.createSprite();
    expect(imageName(sprite)).toBe(PATHS[2]);
    expect(sprite).toMatchObject({
      from: { dx: 62 + 140, dy: 25 },
      to: { dx: 202 + 150, dy: 25 + 650 },
      scale: expect.closeTo(0.9, 9),
      life: expect.closeTo(2.1, 9),
      age: 0,
      opacity: 1,
      tint: undefined,
      startAngle: 0,
      endAngle: 0,
    });
    // The colour counter advances even though there are no tints.
    expect([provider.imageCounter, provider.rectCounter, provider.colorCounter]).toEqual([2, 1, 1]);
  });

  it('steps the image counter by 1 to 3, takes the rectangles in turn and the tints from index 1', async () => {
    const config = pixelConfig();
    config.colors = [0xff000001, 0xff000002, 0xff000003];
    // Each step is the draw plus one, so these move the counter by 1, 3, 2 and 1; modulo three
    // images that picks 1, 1, 0, 1.
    const steps = [0, 2, 1, 0];
    const provider = await loadedProvider(
      config,
      steps.flatMap((image) => spriteDraws({ image })),
    );
    const sprites = steps.map(() => provider.createSprite());
    // Counter 1, 4, 6, 7.
    expect(sprites.map(imageName)).toEqual([PATHS[1], PATHS[1], PATHS[0], PATHS[1]]);
    // The rectangles start at index 0, unlike the tints below, whose first pick is index 1.
    expect(sprites.map((s) => s.from.dx)).toEqual([62, 342, 62, 342]);
    expect(sprites.map((s) => s.tint)).toEqual([0xff000002, 0xff000003, 0xff000001, 0xff000002]);
  });

  // The side draw is below 10: 7 still keeps the particle to its side and 8 no longer does. Kept
  // left gives -88.125 and kept right 64.375; otherwise the full range applies, -100 + 200 * 0.25
  // = -50.
  it.each([
    // u = 0.25, so a styled rectangle's far bound becomes 0.525 of the near one.
    ['mostLeft, kept to its side', RectStyle.mostLeft, 7, -100 + (-52.5 + 100) * 0.25],
    ['mostLeft, the other 2 in 10', RectStyle.mostLeft, 8, -50],
    ['mostRight, kept to its side', RectStyle.mostRight, 0, 52.5 + (100 - 52.5) * 0.25],
    ['mostRight, the other 2 in 10', RectStyle.mostRight, 9, -50],
  ])('sideways travel in a %s rectangle', async (_name, style, side, dx) => {
    const config = pixelConfig();
    config.rects = [{ left: 0, top: 0, width: 10, height: 10 }];
    config.rectStyles = [style];
    config.minMove = { dx: -100, dy: 0 };
    config.maxMove = { dx: 100, dy: 0 };
    const provider = await loadedProvider(config, spriteDraws({ travel: 2500, side }, { styled: true }));
    const sprite = provider.createSprite();
    expect(sprite.to.dx - sprite.from.dx).toBeCloseTo(dx, 9);
  });

  it('draws no side for a rectangle past the end of the styles', async () => {
    const config = pixelConfig();
    config.rectStyles = [RectStyle.mostLeft];
    // With an alpha range of 0 to 1 the opacity equals the last draw, so it reveals whether the
    // sequence is still in step.
    config.minAlpha = 0;
    // The first particle takes 12 numbers and the second 11, because only the first rectangle has
    // a style.
    const draws = [...spriteDraws({}, { styled: true }), ...spriteDraws({ travel: 2500, alpha: 300 })];
    const provider = await loadedProvider(config, draws);
    provider.createSprite();
    const second = provider.createSprite();
    expect(second.to.dx - second.from.dx).toBeCloseTo(-300 + 600 * 0.25, 9);
    expect(second.opacity).toBeCloseTo(0.3, 9);
  });

  it('keeps a rain on the one direction of minMove when followDirection is set', async () => {
    const config = pixelConfig();
    config.followDirection = true;
    // Both bounds lie on one line, 240 / -90 being equal to 400 / -150. At half travel dx is -120
    // and dy 320.
    config.minMove = { dx: -90, dy: 240 };
    config.maxMove = { dx: -150, dy: 400 };
    config.minAlpha = 0;
    const travels = [0, 5000, 9999];
    const provider = await loadedProvider(
      config,
      travels.flatMap((travel) => spriteDraws({ travel, alpha: 500 }, { follow: true })),
    );
    for (const travel of travels) {
      const sprite = provider.createSprite();
      const dx = sprite.to.dx - sprite.from.dx;
      expect(dx).toBeCloseTo(-90 - 60 * (travel / 10000), 9);
      expect((sprite.to.dy - sprite.from.dy) / dx).toBeCloseTo(240 / -90, 9);
      // No vertical draw was taken, so the opacity draw is still in step.
      expect(sprite.opacity).toBeCloseTo(0.5, 9);
    }
  });

  it('turns by one of the spins, picked by a draw modulo their number', async () => {
    const config = pixelConfig();
    config.startAngleRange = new FlowerRoateConfig(0.5, 1.5);
    config.spins = [new FlowerRoateConfig(0, 0), new FlowerRoateConfig(1, 2)];
    const provider = await loadedProvider(config, spriteDraws({ start: 5000, spin: 3, turn: 5000 }));
    const sprite = provider.createSprite();
    // Spin draw 3 modulo 2 picks the second spin. The start angle is 0.5 + 0.5 = 1, and the end
    // angle adds a turn of 1.5 to it.
    expect([sprite.startAngle, sprite.endAngle]).toEqual([1, 2.5]);
  });

  it('draws no angles without spins', async () => {
    const config = pixelConfig();
    config.startAngleRange = new FlowerRoateConfig(0.5, 1.5);
    config.spins = [];
    config.minAlpha = 0;
    // The list is three numbers shorter; an opacity of 0.25 shows that no angle was drawn.
    const provider = await loadedProvider(config, spriteDraws({ alpha: 250 }, { spins: false }));
    const sprite = provider.createSprite();
    expect([sprite.startAngle, sprite.endAngle, sprite.opacity]).toEqual([0, 0, 0.25]);
  });
});

describe('draw', () => {
  it('emits at once on the first paint with images, then after each interval, one at a time', async () => {
    const config = pixelConfig();
    config.minInterval = config.maxInterval = 0.05;
    const provider = await loadedProvider(config);
    // The first paint emits without waiting. The next three bring the wait to 20, 40 and 60 ms, so
    // 50 ms is passed on the fourth paint.
    const counts = Array.from({ length: 5 }, () => (provider.draw(context, 20), provider.sprites.length));
    expect(counts).toEqual([1, 1, 1, 2, 2]);
    expect(config.nextInterval).toBe(0.05);
  });

  it('keeps at most maxCount alive and times emissions in whole milliseconds', async () => {
    const config = pixelConfig();
    config.maxCount = 4;
    // Even with no wait between emissions, a paint adds a single particle.
    config.minInterval = config.maxInterval = 0;
    const provider = await loadedProvider(config);
    const counts = Array.from({ length: 8 }, () => (provider.draw(context, 10.9), provider.sprites.length));
    expect(counts).toEqual([1, 2, 3, 4, 4, 4, 4, 4]);
    // Each 10.9 ms paint counts as 10 ms, so eight of them make 0.08 seconds; the particle already
    // ages in the paint that emits it.
    expect(provider.sprites[0].age).toBeCloseTo(0.08, 9);
  });

  it('draws nothing and runs no timer until the images are there', () => {
    const config = pixelConfig();
    // Not awaited: `draw` follows in the same synchronous run, before the images can be in.
    const provider = new FlowerParticleProvider(config);
    provider.draw(context, 100);
    expect([provider.sprites.length, config.nextInterval, config.sinceLastEmit]).toEqual([
      0,
      undefined,
      undefined,
    ]);
  });

  describe('a particle over its life', () => {
    async function oneSprite(age: number) {
      const config = pixelConfig();
      // No emission is allowed, so the sprite pushed by hand is the only one painted.
      config.maxCount = 0;
      config.startSizeFactor = 0.9;
      config.baseSize = 20;
      config.blendMode = 'hard-light';
      const provider = await loadedProvider(config);
      const sprite = new FlowerParticleSprite(
        { dx: 0, dy: 0 },
        { dx: 100, dy: 200 },
        1,
        0.5,
        2,
        provider.images[1],
        0xff00ff00,
        0,
        0,
      );
      sprite.age = age;
      provider.sprites.push(sprite);
      return provider;
    }

    // At age 1.5 of 2 the size factor is 0.975, and a base of 20 at double image width gives 39.
    // The opacity of 0.5 is halved by the fade, and 0.25 * 255 is cut to 63.
    it.each([
      // age, left, top, width, alpha byte: full for half the life, then fading.
      [0, 0, 0, 36, 127],
      [1, 50, 100, 38, 127],
      [1.5, 75, 150, 39, 63],
      [1.98, 99, 198, 39.96, 2],
    ])('at age %d', async (age, left, top, width, alpha) => {
      const provider = await oneSprite(age);
      // Zero milliseconds, so the sprite is painted at exactly the age set above.
      provider.draw(context, 0);
      expect(drawn).toHaveBeenCalledTimes(1);
      const [ctx, image, rect, options] = drawn.mock.calls[0];
      expect([ctx, image]).toEqual([context, provider.images[1]]);
      expect(rect).toEqual({
        left: expect.closeTo(left, 9),
        top: expect.closeTo(top, 9),
        width: expect.closeTo(width, 9),
        height: expect.closeTo(width / 2, 9),
      });
      // The fade travels as the alpha byte of white, apart from the tint: 63 gives 0x3fffffff.
      expect(options).toEqual({
        color: ((alpha << 24) | 0xffffff) >>> 0,
        blendMode: 'hard-light',
        isLow: true,
        tinyColor: 0xff00ff00,
      });
    });

    // The sprite starts at 1.5 of its 2 seconds, so 499 ms leaves it just alive and 500 ms ends
    // it. Even a very long paint draws it once before removal.
    it.each([
      [499, 1],
      [500, 0],
      [60_000, 0],
    ])(
      'is drawn, then removed once its age reaches its life (paint of %d ms leaves %d)',
      async (ms, left) => {
        const provider = await oneSprite(1.5);
        provider.draw(context, ms);
        expect([drawn.mock.calls.length, provider.sprites.length]).toEqual([1, left]);
      },
    );
  });

  it('clean drops the particles and keeps images, counters and the timer', async () => {
    const config = pixelConfig();
    const provider = await loadedProvider(config);
    // Thirty paints cover 1.2 seconds, less than the shortest life of 2, so no particle expires
    // and several are alive when `clean` runs.
    for (let i = 0; i < 30; i++) provider.draw(context, 40);
    const before = [provider.rectCounter, provider.imageCounter, provider.colorCounter, config.nextInterval];
    expect(provider.sprites.length).toBeGreaterThan(1);
    provider.clean();
    expect(provider.sprites).toEqual([]);
    expect([provider.rectCounter, provider.imageCounter, provider.colorCounter, config.nextInterval]).toEqual(
      before,
    );
    expect(provider.images).toHaveLength(3);
  });
});
