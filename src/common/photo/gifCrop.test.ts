/*
 * Tests the GIF cutter and its LZW coder on small GIFs built byte by byte. The builder compresses
 * with the same encoder the cutter uses, so the round-trip tests come first and the crop tests
 * rest on them. Results are read back through readGifFrames and compared as palette indices, never
 * as colours.
 */
import { describe, expect, it } from 'vitest';
import { cropGif, gifFrameCount, readGifFrames } from './gifCrop';
import { lzwDecode, lzwEncode } from './gifLzw';

interface FrameSpec {
  left: number;
  top: number;
  width: number;
  height: number;
  /**
   * Palette indices row by row from the top, also for an interlaced frame; the builder does the
   * reordering.
   */
  indices: number[];
  interlaced?: boolean;
}

/** A small GIF89a with a 4-colour global table, one graphic control block per frame. */
function makeGif(width: number, height: number, frames: FrameSpec[]): Uint8Array {
  const out: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0));
  const u16 = (v: number) => out.push(v & 0xff, v >> 8);
  u16(width);
  u16(height);
  // 0x81 means a global table with size bits 1, hence four colours in twelve bytes: black, red,
  // green and blue.
  out.push(0x81, 0, 0, ...[0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255]);
  for (const f of frames) {
    // Graphic control block: 0x04 leaves the frame in place with no transparent index, and the
    // delay is 10 hundredths of a second.
    out.push(0x21, 0xf9, 4, 0x04, 10, 0, 0, 0);
    out.push(0x2c);
    u16(f.left);
    u16(f.top);
    u16(f.width);
    u16(f.height);
    out.push(f.interlaced ? 0x40 : 0);
    let stored = f.indices;
    if (f.interlaced) {
      // Four interlace passes. For height 9 the stored order is rows 0, 8, 4, 2, 6, 1, 3, 5, 7.
      const rows = [0, 4, 2, 1].flatMap((start, i) => {
        const step = [8, 8, 4, 2][i];
        const ys: number[] = [];
        for (let y = start; y < f.height; y += step) ys.push(y);
        return ys;
      });
      stored = rows.flatMap((y) => f.indices.slice(y * f.width, (y + 1) * f.width));
    }
    const data = lzwEncode(Uint8Array.from(stored), 2);
    out.push(2);
    // A sub-block's length is one byte, so longer data is split at 255.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.subarray(i, i + 255);
      out.push(part.length, ...part);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

const grid = (w: number, h: number, f: (x: number, y: number) => number) =>
  Array.from({ length: w * h }, (_, i) => f(i % w, Math.floor(i / w)));

describe('GIF LZW', () => {
  // The long repeat matters because a run of one index makes the encoder send a code that the
  // decoder is only just about to define.
  it.each([
    ['a short run', [0, 1, 2, 3, 3, 3, 1, 0]],
    ['a long repeat', Array(5000).fill(2)],
    [
      'noise past the 4096-code table',
      Array.from({ length: 20_000 }, (_, i) => ((i * 7919) % 4) ^ ((i >> 5) % 4)),
    ],
  ])('decodes what it encodes: %s', (_name, indices) => {
    const data = Uint8Array.from(indices);
    expect(lzwDecode(lzwEncode(data, 2), 2, data.length)).toEqual(data);
  });
});

describe('cropGif', () => {
  // Rows are 0123, 1230, 2301 and 3012, so a 2 × 2 cut at (1, 1) must read 2, 3, 3, 0.
  const first = grid(4, 4, (x, y) => (x + y) % 4);
  const gif = makeGif(4, 4, [
    { left: 0, top: 0, width: 4, height: 4, indices: first },
    { left: 2, top: 2, width: 2, height: 2, indices: [3, 3, 3, 3] },
    { left: 3, top: 0, width: 1, height: 1, indices: [1] },
  ]);

  it('cuts every frame to the rectangle and keeps them all', () => {
    const cropped = cropGif(gif, { x: 1, y: 1, width: 2.9, height: 2 });
    expect(gifFrameCount(cropped)).toBe(3);
    const read = readGifFrames(cropped);
    expect([read.width, read.height]).toEqual([2, 2]);
    expect(read.frames[0]).toMatchObject({ left: 0, top: 0, width: 2, height: 2 });
    expect([...read.frames[0].indices]).toEqual([2, 3, 3, 0]);
    // This frame covers columns and rows 2 to 3 while the cut covers 1 to 2, which leaves one
    // shared pixel at (2, 2), or (1, 1) after moving.
    expect(read.frames[1]).toMatchObject({ left: 1, top: 1, width: 1, height: 1 });
    // The frame outside the rectangle stays as one see-through pixel, keeping its delay.
    expect(read.frames[2]).toMatchObject({ left: 0, top: 0, width: 1, height: 1 });
  });

  it('reads interlaced frames in row order', () => {
    // Each row holds its own number modulo 4, so rows 5 to 8 read 1, 2, 3, 0. Left in stored
    // order, the same places would give 1, 3, 1, 3.
    const indices = grid(3, 9, (_x, y) => y % 4);
    const interlaced = makeGif(3, 9, [
      { left: 0, top: 0, width: 3, height: 9, indices, interlaced: true },
      { left: 0, top: 0, width: 1, height: 1, indices: [0] },
    ]);
    const read = readGifFrames(cropGif(interlaced, { x: 0, y: 5, width: 3, height: 4 }));
    expect([...read.frames[0].indices]).toEqual(grid(3, 4, (_x, y) => (y + 5) % 4));
  });

  it('counts no frames in what is not a GIF', () => {
    expect(gifFrameCount(new Uint8Array([0xff, 0xd8, 0xff]))).toBe(0);
    // Forty bytes end inside the first frame's descriptor, so the header is valid but parsing
    // fails and the count is 0.
    expect(gifFrameCount(gif.subarray(0, 40))).toBe(0);
  });
});
