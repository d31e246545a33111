/*
 * Checks how bitmaps are loaded, cached, scaled, tinted and drawn, without real pictures or a real
 * canvas. The loading tests use a codec whose pictures are only their sizes, so results can be
 * compared as plain numbers. The drawing tests pass in a context that writes down calls and
 * property writes as text, with layers that record the same way, and compare those records. Codec,
 * cache and layer factory are static on `NetImagesTool`, so the hooks reset them around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import type { ImageCodec, NetBitmap } from './ImageCodec';
import { NetImagesTool, type TintLayer } from './NetImagesTool';

/** Pictures are their size written as text: "1000x500". */
const bitmap = (width: number, height: number) => ({ width, height }) as unknown as NetBitmap;
/**
 * Addresses asked of the codec, in order; a cache hit adds none, which is how the tests tell a hit
 * from a new load.
 */
const fetches: string[] = [];

const codec: ImageCodec = {
  decode: async (bytes) => {
    const [w, h] = new TextDecoder().decode(bytes).split('x').map(Number);
    // Text that yields no width is refused here, so an address without a `size` parameter acts as
    // a broken picture.
    if (!w) throw new Error('not a picture');
    return bitmap(w, h);
  },
  resize: async (_b, width, height) => bitmap(width, height),
  loadAsset: async (path) => new TextEncoder().encode(path.includes('missing') ? '' : '20x20'),
  fetchBytes: async (url) => {
    fetches.push(url);
    return new TextEncoder().encode(new URL(url).searchParams.get('size') ?? '');
  },
};

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Error, false);
  NetImagesTool.reset();
  // Has to follow `reset()`, which puts the browser codec back.
  NetImagesTool.codec = codec;
  fetches.length = 0;
});
afterEach(() => {
  _PrinterConfig.clear();
  RemoteLogPort.reset();
  NetImagesTool.reset();
});

describe('network bitmaps', () => {
  // The limit is three times the asked width and the height is cut, not rounded: for width 60 the
  // limit is 180, so 1000x501 gives 501 * 180 / 1000 = 90.18, hence 90, and 181x100 gives 99.4,
  // hence 99. For width 400 the limit is 1200 and the picture keeps its size.
  it.each([
    [1000, 501, 60, [180, 90]],
    [1000, 500, 400, [1000, 500]],
    [181, 100, 60, [180, 99]],
  ])('a %dx%d picture for width %d becomes %j', async (w, h, width, size) => {
    const b = await NetImagesTool.loadNetImge(`https://oss.example/p.png?size=${w}x${h}`, width);
    expect([b!.width, b!.height]).toEqual(size);
  });

  it('keeps one entry per address and width, and fetches a cached one no more', async () => {
    const url = 'https://oss.example/p.png?size=100x100';
    await NetImagesTool.loadNetImge(url, 60);
    await NetImagesTool.loadNetImge(url, 80);
    await NetImagesTool.loadNetImge(url, 60);
    // The width belongs to the key because the kept bitmap is already scaled for it; the third
    // call finds the `-60` entry, which leaves two fetches.
    expect([...NetImagesTool.cache.keys()]).toEqual([`${url}-60`, `${url}-80`]);
    expect(fetches).toHaveLength(2);
  });

  it('answers null for a broken picture and tries again next time', async () => {
    const url = 'https://oss.example/broken.png';
    expect(await NetImagesTool.loadNetImge(url, 60)).toBeNull();
    expect(await NetImagesTool.loadNetImge(url, 60)).toBeNull();
    // A failure leaves `loadNetImge` before anything is stored, so the second call has to fetch
    // again.
    expect(fetches).toHaveLength(2);
    expect(NetImagesTool.cache.size).toBe(0);
  });

  it('drops the oldest entry on any load once over 500, even on a hit', async () => {
    // Keys k0 to k500 make 501 entries, one over the limit; setting them directly keeps `trim`
    // from running on the way.
    for (let i = 0; i <= 500; i++) NetImagesTool.cache.set(`k${i}`, bitmap(1, 1));
    // The trim comes before the lookup, so k0 goes even though k500 is a hit.
    await NetImagesTool.load('k500');
    expect(NetImagesTool.cache.size).toBe(500);
    expect(NetImagesTool.cache.has('k0')).toBe(false);
  });

  it('fails for a missing asset', async () => {
    // `load` has no catch, unlike `loadNetImge`, so the decoding error reaches the caller.
    await expect(NetImagesTool.load('assets/images/missing.png')).rejects.toThrow();
  });
});

describe('drawing', () => {
  function recorder() {
    const calls: string[] = [];
    // The one property the tool reads back.
    const values: Record<string, unknown> = { globalAlpha: 1 };
    const context = new Proxy({} as Record<string, unknown>, {
      // A name outside `values` reads as a method that records its call and returns the new length
      // of `calls`, so a result such as that of `getTransform()` is a bare number here.
      get: (_t, name: string) =>
        name in values
          ? values[name]
          : (...args: unknown[]) => calls.push(`${name}(${args.map(String).join(',')})`),
      set: (_t, name: string, value) => {
        if (name in values) values[name] = value;
        calls.push(`${name}=${String(value)}`);
        // A `set` trap that does not return true makes the assignment throw in strict mode.
        return true;
      },
    });
    return { calls, context: context as unknown as CanvasRenderingContext2D };
  }

  it('scales the whole bitmap from the destination corner at the colour opacity', () => {
    const { calls, context } = recorder();
    const image = bitmap(100, 50);
    NetImagesTool.drawImage(
      context,
      image,
      { left: 0, top: 0, width: 100, height: 50 },
      { left: 10, top: 20, width: 50, height: 100 },
      { color: 0x80000000, isLow: true },
    );
    // The scale is destination over source, 50 / 100 = 0.5 and 100 / 50 = 2. The move must come
    // before it: the other way round, the corner (10,20) would land at (5,40).
    expect(calls).toEqual([
      'save()',
      'imageSmoothingEnabled=false',
      'imageSmoothingQuality=low',
      'globalCompositeOperation=source-over',
      `globalAlpha=${0x80 / 255}`,
      'translate(10,20)',
      'scale(0.5,2)',
      'drawImage([object Object],0,0)',
      'restore()',
    ]);
  });

  // `drawImageRectKept` gets no usable matrix from this recorder, so it falls back to
  // `drawImageRect`; both rows check the same multiplied opacity, 0.5 * 128 / 255, about 0.25.
  it.each([
    ['drawImageRect', NetImagesTool.drawImageRect],
    ['drawImageRectKept', NetImagesTool.drawImageRectKept],
  ])("%s draws within the caller's opacity, so a fading layer fades its pictures", (_name, draw) => {
    const { calls, context } = recorder();
    context.globalAlpha = 0.5;
    draw(context, bitmap(10, 10), { left: 0, top: 0, width: 10, height: 10 }, { color: 0x80000000 });
    expect(calls).toContain(`globalAlpha=${0.5 * (0x80 / 255)}`);
  });

  it('tints through a layer: the picture, then the colour over its visible pixels', () => {
    const main = recorder();
    const layer = recorder();
    const layerCanvas = {} as CanvasImageSource;
    // With no `freeze`, the tool draws the layer's `canvas` itself.
    NetImagesTool.createLayer = (): TintLayer => ({
      canvas: layerCanvas,
      context: layer.context,
      resize: vi.fn(),
    });
    NetImagesTool.drawImageRect(
      main.context,
      bitmap(40, 40),
      { left: 0, top: 0, width: 20, height: 20 },
      {
        tinyColor: 0xffffffff,
      },
    );
    // The order matters: `source-in` keeps the fill only where the picture already has pixels, so
    // the picture must be in the layer before the colour.
    expect(layer.calls.slice(-3)).toEqual([
      'globalCompositeOperation=source-in',
      'fillStyle=rgb(255, 255, 255)',
      'fillRect(0,0,40,40)',
    ]);
    // The layer has the source size, 40x40; the reduction to 20x20 comes from the main context's
    // scale of 0.5.
    expect(main.calls).toContain('drawImage([object Object],0,0,40,40,0,0,40,40)');
  });

  it('tints a picture once per colour and size, and draws the kept copy in later frames', () => {
    const layers: string[][] = [];
    NetImagesTool.createLayer = (): TintLayer => {
      const layer = recorder();
      layers.push(layer.calls);
      return { canvas: {} as CanvasImageSource, context: layer.context, resize: vi.fn() };
    };
    // Tinted copies are kept per bitmap object, so all the draws must share this one.
    const picture = bitmap(40, 40);
    const draw = (tinyColor: number, width = 40) =>
      NetImagesTool.drawImage(
        recorder().context,
        picture,
        { left: 0, top: 0, width, height: 40 },
        { left: 0, top: 0, width: 20, height: 20 },
        { tinyColor },
      );
    for (let frame = 0; frame < 3; frame++) draw(0xff00ff00);
    expect(layers).toHaveLength(1);
    draw(0xffff0000);
    // The source size is part of the key too, so a known colour at width 30 still needs a third
    // layer.
    draw(0xff00ff00, 30);
    expect(layers.map((calls) => calls.find((c) => c.startsWith('fill')))).toEqual([
      'fillStyle=rgb(0, 255, 0)',
      'fillStyle=rgb(255, 0, 0)',
      'fillStyle=rgb(0, 255, 0)',
    ]);
    expect(layers[2]).toContain('fillRect(0,0,30,40)');
  });

  describe('a picture drawn every frame at one place', () => {
    /** A recorder whose transform is the canvas's: design units at a pixel ratio of 2. */
    function scaledRecorder() {
      const { calls, context } = recorder();
      const transform = { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 };
      return {
        calls,
        context: new Proxy(context, {
          // Only `getTransform` is answered here; other reads, and writes, go through to the
          // recorder underneath.
          get: (t, name: string) => (name === 'getTransform' ? () => transform : Reflect.get(t, name)),
        }),
      };
    }
    const layers: string[][] = [];
    beforeEach(() => {
      layers.length = 0;
      // Set in this inner hook because the outer one runs first and its `reset()` restores the
      // browser layer.
      NetImagesTool.createLayer = (): TintLayer => {
        const layer = recorder();
        layers.push(layer.calls);
        return {
          canvas: { layer: layers.length } as unknown as CanvasImageSource,
          context: layer.context,
          resize: vi.fn(),
        };
      };
    });

    it('on whole device pixels is scaled into a layer once, then copied pixel for pixel', () => {
      // At a ratio of 2 the 60x98 rectangle at (30,0) covers 120x196 device pixels at (60,0), all
      // whole, so the kept layer is used; its scale is 120 / 180 = 196 / 294, about 0.667.
      const picture = bitmap(180, 294);
      const frames = Array.from({ length: 3 }, () => {
        const main = scaledRecorder();
        NetImagesTool.drawImageRectKept(
          main.context,
          picture,
          { left: 30, top: 0, width: 60, height: 98 },
          { color: 0x80000000, tinyColor: 0xff3dcdfb },
        );
        return main.calls;
      });
      // One tinted copy at the picture's size, one scaled copy at the drawn size.
      expect(layers).toHaveLength(2);
      expect(layers[1]).toContain('setTransform(0.6666666666666666,0,0,0.6666666666666666,0,0)');
      expect(layers[1]).toContain('drawImage([object Object],0,0,180,294,0,0,180,294)');
      for (const calls of frames) {
        // The target is already in device pixels, so the caller's ratio must be taken off or it
        // would apply twice.
        expect(calls).toContain('setTransform(1,0,0,1,0,0)');
        expect(calls).toContain(`globalAlpha=${0x80 / 255}`);
        expect(calls).toContain('drawImage([object Object],0,0,120,196,60,0,120,196)');
        expect(calls.some((c) => c.startsWith('scale('))).toBe(false);
      }
    });

    it('reads the transform from the caller when it brings one', () => {
      const { calls, context } = recorder();
      const transform = { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 };
      NetImagesTool.drawImageRectMoving(
        context,
        bitmap(69, 69),
        { left: 78.25, top: 40.3, width: 23, height: 23 },
        { transform },
      );
      expect(calls).not.toContain('getTransform()');
      // The size must be whole, 23 * 2 = 46, but a moving picture may sit between pixels: 78.25 *
      // 2 = 156.5 and 40.3 * 2 = 80.6.
      expect(calls).toContain('drawImage([object Object],0,0,46,46,156.5,80.6,46,46)');
    });

    it('between device pixels is scaled as it is drawn', () => {
      const main = scaledRecorder();
      NetImagesTool.drawImageRectKept(main.context, bitmap(69, 69), {
        left: 78.5,
        top: 40.3,
        width: 23,
        height: 23,
      });
      // The left edge is whole, 78.5 * 2 = 157, but the top is 80.6, and one fractional edge is
      // enough to give up the layer.
      expect(layers).toHaveLength(0);
      expect(main.calls).toContain('translate(78.5,40.3)');
      expect(main.calls).toContain('drawImage([object Object],0,0)');
    });
  });
});
