/*
 * Checks the paint rules of a light provider by comparing logged calls instead of pixels. Fake
 * contexts write their method calls to `log`, while a mocked NetImagesTool.drawImageRect writes
 * the pictures to `drawn`, so one comparison of strings covers order, position, alpha and blend
 * mode. Time is passed by hand as the elapsed milliseconds of draw, so the sweeps need no timers.
 * The last group leaves drawing aside and checks how pictures are requested through the fake
 * codec.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetBitmap } from '../../netImages/ImageCodec';
import { NetImagesTool } from '../../netImages/NetImagesTool';
import { LightSprite, TargetSprite } from '../LightSprites';
import { fakeImages } from '../effectTestKit';
import type { LightLayer } from './lightLayer';
import { PKLightCommonProvider } from './PKLightCommonProvider';

const bitmap = (name: string) => ({ name, width: 10, height: 10 }) as unknown as NetBitmap;

/** A context that logs the calls the painter makes of it. */
function recorder(name: string, log: string[]): CanvasRenderingContext2D {
  // Reading a property other than name yields a logging function that returns undefined. That
  // includes getTransform, so the provider finds no scale and falls back to a ratio of 1. Numbers
  // are rounded to three decimals, because a tilt such as -0.2 + 0.4 * 0.75 is not exactly 0.1 in
  // floating point.
  return new Proxy({ name } as object, {
    get: (_target, prop: string) =>
      prop === 'name'
        ? name
        : (...args: unknown[]) =>
            void log.push(
              `${name}.${prop}(${args.map((a) => (typeof a === 'number' ? +a.toFixed(3) : typeof a === 'object' ? ((a as { name?: string }).name ?? '?') : a)).join(',')})`,
            ),
  }) as CanvasRenderingContext2D;
}

let log: string[];
let screen: CanvasRenderingContext2D;
const layer: LightLayer = {
  canvas: { name: 'layer' } as unknown as CanvasImageSource,
  // A getter, so each read logs to the array that `log` holds at that moment. The screen keeps the
  // array it got in beforeEach, so once a test assigns a new `log`, only layer calls land in it.
  get context() {
    return recorder('layer', log);
  },
  prepare: () => undefined,
};
/** The pictures drawn: on which context, what, with which alpha and blend mode. */
let drawn: string[];

function setup({ showTarget = true, light = {} as ConstructorParameters<typeof LightSprite>[6] } = {}) {
  const target = new TargetSprite(40, 30, 'assets/frame.png', false);
  // Set by hand, so draw finds a picture without a preLoad.
  target.image = bitmap('frame');
  const sprite = new LightSprite(
    { x: -20, y: 0 },
    { x: 20, y: 10 },
    1,
    { width: 20, height: 30 },
    'assets/light.png',
    3,
    light,
  );
  sprite.image = bitmap('light');
  const provider = new PKLightCommonProvider([target], [sprite], { showTarget, createLayer: () => layer });
  // The provider does not size itself; these values go to layer.prepare and to the final drawImage
  // of the layer.
  provider.width = 40;
  provider.height = 30;
  return { provider, sprite, target };
}

beforeEach(() => {
  log = [];
  drawn = [];
  screen = recorder('screen', log);
  vi.spyOn(NetImagesTool, 'drawImageRect').mockImplementation((context, image, rect, options = {}) => {
    const on = (context as unknown as { name: string }).name;
    // The top byte of the colour is the alpha, so a call without a colour is logged as 255.
    const alpha = ((options.color ?? 0xff000000) >>> 24) & 0xff;
    drawn.push(
      `${on}:${(image as unknown as { name: string }).name}@${rect.left},${rect.top},${rect.width}x${rect.height}/${alpha}/${options.blendMode ?? 'source-over'}`,
    );
  });
});
afterEach(() => vi.restoreAllMocks());

describe('a light sweeping over its target', () => {
  it('sweeps during the first second of every four-second cycle and rests for the other three', () => {
    const { provider } = setup({ showTarget: false });
    provider.startAnimation();
    const seen: boolean[] = [];
    // 34 paints of 0.25 s cover two cycles of 17 paints each. Quarter seconds add up exactly in
    // binary, so the paint at exactly 1 s still counts as sweeping and the one at exactly 4 s
    // still as rest.
    for (let i = 0; i < 34; i++) {
      drawn = [];
      provider.draw(screen, 250);
      seen.push(drawn.some((d) => d.startsWith('layer:light')));
      expect(provider.isSweeping).toBe(seen[i]);
    }
    // Collapses equal neighbours into [value, count], so four sweeping paints in a row become
    // [true, 4].
    const runs = seen.reduce<[boolean, number][]>((acc, v) => {
      const last = acc[acc.length - 1];
      if (last && last[0] === v) last[1]++;
      else acc.push([v, 1]);
      return acc;
    }, []);
    // Sweeping 0.25 s to 1 s; resting to 4 s; the paint past 4 s starts the next cycle at 0, unseen.
    expect(runs).toEqual([
      [true, 4],
      [false, 13],
      [true, 4],
      [false, 13],
    ]);
  });

  it('moves, mirrors, tilts and fades across the sweep', () => {
    const { provider } = setup({
      light: { scaleX: -1, angleStart: -0.2, angleEnd: 0.2, alpha: 0.45, endAlpha: 0.25 },
    });
    provider.startAnimation({ percent: 0.25 });
    provider.draw(screen, 250);
    // Half way: corner (0, 5), centre (10, 20); no tilt; alpha 0.35.
    expect(log.filter((l) => l.startsWith('layer.'))).toEqual([
      'layer.save()',
      'layer.translate(10,20)',
      'layer.scale(-1,1)',
      'layer.rotate(0)',
      'layer.restore()',
    ]);
    // The light's alpha is 0.35 * 255 = 89.25, truncated to 89. The frame enters the layer before
    // the light, since source-in keeps the light only where the layer already has opaque pixels.
    expect(drawn).toEqual([
      'screen:frame@0,0,40x30/255/source-over',
      'layer:frame@0,0,40x30/255/source-over',
      'layer:light@-10,-15,20x30/89/source-in',
    ]);
    expect(log).toContain('screen.drawImage(layer,0,0,40,30)');
    log = [];
    provider.draw(screen, 250);
    // The second paint reaches 0.75 s of the one-second sweep: -0.2 + 0.4 * 0.75 = 0.1.
    expect(log).toContain('layer.rotate(0.1)');
  });

  it('without showTarget draws the target only inside the mask layer', () => {
    const { provider } = setup({ showTarget: false });
    provider.startAnimation({ percent: 0.5 });
    // 0.5 s plus 1 ms lies inside the sweep, so the light is painted.
    provider.draw(screen, 1);
    expect(drawn.filter((d) => d.startsWith('screen:'))).toEqual([]);
    expect(drawn.map((d) => d.split('@')[0])).toEqual(['layer:frame', 'layer:light']);
  });

  it('a stopped effect and a light without a picture draw no light', () => {
    const { provider, sprite } = setup();
    // Not started yet, so draw holds percent at 0 however much time has passed, and the one
    // picture drawn is the target.
    provider.draw(screen, 500);
    expect([sprite.percent, drawn.length]).toEqual([0, 1]);
    provider.startAnimation({ percent: 0.2 });
    sprite.image = undefined;
    drawn = [];
    provider.draw(screen, 100);
    // isSweeping follows the clock, not the picture: 0.2 s plus 0.1 s is inside the sweep, so it
    // is true although the light is skipped.
    expect([provider.isSweeping, drawn]).toEqual([true, ['screen:frame@0,0,40x30/255/source-over']]);
    provider.stopAnimation();
    expect([provider.isAnimating, sprite.percent]).toEqual([false, 0]);
  });
});

describe('preloading', () => {
  it('loads targets then lights once; a later call waits for the same load; a ray asks for its picture when made', async () => {
    // Must come before the sprites, because a LightSprite asks for its picture on construction.
    const loads = fakeImages();
    const target = new TargetSprite(40, 30, 'assets/frame.png', false);
    const sprite = new LightSprite(
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      1,
      { width: 1, height: 1 },
      'assets/light.png',
      1,
    );
    // A ray asks for its picture as soon as it is made, and has it once that load is in.
    expect([loads, !!sprite.image]).toEqual([['start assets/light.png'], false]);
    await vi.waitFor(() => expect(sprite.image).toBeDefined());
    // Emptied in place, since the codec goes on pushing to this same array.
    loads.length = 0;
    const provider = new PKLightCommonProvider([target], [sprite]);
    // All three calls share one promise, so the frame is loaded once.
    await Promise.all([provider.preLoad(), provider.preLoad()]);
    await provider.preLoad();
    // The ray's picture comes from the shared cache the second time.
    expect(loads).toEqual(['start assets/frame.png', 'end assets/frame.png']);
    expect([provider.isPreloaded, !!target.image, !!sprite.image]).toEqual([true, true, true]);
  });

  it('a provider without targets has no frame address', () => {
    const provider = new PKLightCommonProvider([], []);
    // Both getters read the first target through optional chaining, so an empty list gives
    // undefined instead of throwing.
    expect([provider.frameUrl, provider.isNetWrok]).toEqual([undefined, undefined]);
  });
});
