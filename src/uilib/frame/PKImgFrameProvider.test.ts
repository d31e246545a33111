/*
 * Drives the frame player by hand, each paint passing the milliseconds since the last, and records
 * what would have been drawn. Bitmap loading is faked and drawImageRect is mocked, so a paint is
 * read back from that call's arguments: the bitmap's path gives the frame, the colour's top byte
 * the alpha. The order inside draw matters to the numbers: it draws and fires events first and
 * only then adds to the frame's time, so a frame change shows on the next paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import { fakeImages, type TestBitmap } from '../../common/ui/effectTestKit';
import { PKImgEvent } from './PKImgEvent';
import { PKImgFrameProvider, type PKImgFrameOptions } from './PKImgFrameProvider';

/**
 * An empty object will do, as the player only hands the context on to the mocked call.
 */
const context = {} as CanvasRenderingContext2D;
/** Each paint's drawn frame number (from its path) and alpha, or null when nothing was drawn. */
let drawn: ({ frame: number; alpha: number } | null)[];

/**
 * File numbers start at 1, so frameIndex 0 is drawn as frame 1 and shownFrames can use 0 for a
 * paint that drew nothing.
 */
function frames(n: number, name = 'smoke'): string[] {
  return Array.from({ length: n }, (_, i) => `assets/${name}_${i + 1}.png`);
}

async function player(n: number, options: PKImgFrameOptions = {}, opacity = 1): Promise<PKImgFrameProvider> {
  const provider = new PKImgFrameProvider('screen', frames(n), opacity, options);
  provider.width = 100;
  provider.height = 50;
  // draw returns at once while the image list is empty, so earlier paints would neither show nor
  // advance a frame.
  await provider.loaded;
  return provider;
}

/** Paints `times` times, `ms` apart. */
function paint(provider: PKImgFrameProvider, times: number, ms: number): void {
  const spy = vi.mocked(NetImagesTool.drawImageRect);
  for (let i = 0; i < times; i++) {
    const before = spy.mock.calls.length;
    provider.draw(context, ms);
    const call = spy.mock.calls[before];
    if (!call) {
      drawn.push(null);
      continue;
    }
    const path = (call[1] as TestBitmap).path;
    drawn.push({ frame: Number(/_(\d+)\.png/.exec(path)![1]), alpha: (call[3]!.color! >>> 24) & 0xff });
  }
}

const shownFrames = () => drawn.map((d) => d?.frame ?? 0);

beforeEach(() => {
  fakeImages();
  drawn = [];
  vi.spyOn(NetImagesTool, 'drawImageRect').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a pass of frames', () => {
  it('shows each of ten frames for more than one frame interval, then stops at frame 0 unseen', async () => {
    const fired: number[] = [];
    const event = new PKImgEvent(100, (e) => fired.push(e.count));
    const provider = await player(10, { events: [event] });
    expect(provider.frameInterval).toBe(41);
    provider.startAnimation();
    paint(provider, 60, 10);
    const runs = shownFrames().filter((f) => f > 0);
    // 41 ms per frame, changed at the first paint past it: five paints of 10 ms each.
    expect(runs).toEqual(frames(10).flatMap((_, i) => Array<number>(5).fill(i + 1)));
    expect(drawn.slice(50).every((d) => d === null)).toBe(true);
    expect([provider.isPlaying, provider.frameIndex, fired]).toEqual([false, 0, [1]]);
    expect(drawn[0]).toEqual({ frame: 1, alpha: 255 });
  });

  it('fires an event at 100 ms in the third frame of every pass of a loop', async () => {
    const at: number[] = [];
    const provider = await player(10, {
      events: [new PKImgEvent(100, () => at.push(provider.frameIndex))],
    });
    provider.startAnimation({ loop: true });
    paint(provider, 100, 10);
    // A pass takes 50 paints, so 100 make two. Index 2 starts at 82 ms, and its third paint, at 82
    // + 20 = 102, is the first to reach 100.
    expect(at).toEqual([2, 2]);
    expect(provider.isPlaying).toBe(true);
  });

  it('an event later than a short pass never fires', async () => {
    const event = new PKImgEvent(100, () => undefined);
    const provider = await player(2, { events: [event] });
    provider.startAnimation();
    paint(provider, 30, 10);
    // With paints of 10 ms, two frames reach 41 + 40 = 81 ms at most.
    expect(event.count).toBe(0);
  });

  it('draws nothing while its frames load, and nothing ever when one fails', async () => {
    const provider = new PKImgFrameProvider('screen', ['assets/a_1.png', 'assets/missing_2.png'], 1);
    provider.startAnimation();
    paint(provider, 1, 10);
    // This promise resolves even when an image fails, so the wait does not throw; the image list
    // just stays empty.
    await provider.loaded;
    paint(provider, 5, 50);
    expect(drawn.every((d) => d === null)).toBe(true);
  });
});

describe('keeping the last frame', () => {
  it('shows nothing before the start and the last frame after the pass, firing early events once more', async () => {
    const early = new PKImgEvent(100, () => undefined);
    const late = new PKImgEvent(380, () => undefined);
    const provider = await player(10, { isAlwaysStay: true, events: [early, late] });
    paint(provider, 3, 10);
    expect(drawn).toEqual([null, null, null]);
    provider.startAnimation();
    paint(provider, 60, 10);
    expect(shownFrames().slice(-5)).toEqual([10, 10, 10, 10, 10]);
    expect([provider.isPlaying, provider.frameIndex]).toEqual([false, 9]);
    // The wrap re-armed both; the last frame starts at 369 ms, past the early one only.
    expect([early.count, late.count]).toEqual([2, 1]);
  });

  it('a one-frame sequence shows its frame while playing and nothing after', async () => {
    const provider = await player(1, { isAlwaysStay: true });
    provider.startAnimation();
    paint(provider, 8, 10);
    // The frame to keep is the last one, here index 0, and a stopped player that stays draws
    // nothing at index 0.
    expect(shownFrames()).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);
  });
});

describe('fades', () => {
  it('fades in from transparent over the given time', async () => {
    const provider = await player(30, {}, 0.5);
    provider.startAnimation({ loop: true });
    provider.show(875);
    paint(provider, 1, 0);
    paint(provider, 1, 437);
    paint(provider, 1, 438);
    paint(provider, 1, 100);
    // Full alpha is 255 × 0.5, cut to 127; after 437 of 875 ms it is 63. At exactly 875 the factor
    // is 1, and the fade is dropped only by the next paint, which goes past it.
    expect(drawn.map((d) => d!.alpha)).toEqual([0, 63, 127, 127]);
    expect(provider.fadeInDuration).toBeUndefined();
  });

  it('fades out over a second and stays invisible even when played again', async () => {
    const provider = await player(10);
    provider.startAnimation({ loop: true });
    provider.hide();
    paint(provider, 1, 500);
    paint(provider, 1, 500);
    provider.stopAnimation();
    provider.startAnimation();
    paint(provider, 1, 10);
    // Starting again leaves the fade's elapsed time alone, so its factor stays at 0. The last
    // frame is still drawn, with alpha 0, and is therefore not null.
    expect(drawn.map((d) => d!.alpha)).toEqual([127, 0, 0]);
  });
});
