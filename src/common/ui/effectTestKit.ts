import type { NetBitmap } from '../netImages/ImageCodec';
import { NetImagesTool } from '../netImages/NetImagesTool';
import { QXSizeFit } from '../sizeFit/QXSizeFit';

/** A bitmap that tells where it came from. */
export type TestBitmap = NetBitmap & { readonly path: string };

/**
 * Asset pictures whose size is written in their name ("note_66x33.png"); "missing" in a path fails.
 * Returns the log of load starts and ends.
 */
export function fakeImages(): string[] {
  const log: string[] = [];
  NetImagesTool.reset();
  NetImagesTool.codec = {
    loadAsset: async (path) => {
      log.push(`start ${path}`);
      await Promise.resolve();
      if (path.includes('missing')) throw new Error('no such asset');
      log.push(`end ${path}`);
      return new TextEncoder().encode(path);
    },
    decode: async (bytes) => {
      const path = new TextDecoder().decode(bytes);
      const size = /_(\d+)x(\d+)/.exec(path);
      const [width, height] = size ? [Number(size[1]), Number(size[2])] : [33, 33];
      return { path, width, height } as unknown as NetBitmap;
    },
    resize: async (bitmap) => bitmap,
    fetchBytes: async () => new Uint8Array(),
  };
  return log;
}

/** A screen twice the design width, so every design unit is 2 pixels. */
export function doubleWidthScreen(): void {
  QXSizeFit.setScreenSource({
    read: () => ({ width: 750, height: 1624, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    liveInsets: () => undefined,
    watch: () => () => {},
  });
}

/** The uniform draw that makes "a random integer below n" come out as k. */
export const below = (k: number, n: number): number => (k + 0.5) / n;

/** A random source answering the given draws in turn, then 0. */
export function scripted(draws: number[]): () => number {
  let next = 0;
  return () => draws[next++] ?? 0;
}
