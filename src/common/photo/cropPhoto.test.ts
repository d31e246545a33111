/*
 * Checks which way a photo takes through cropPhoto: more than one GIF frame leads to the GIF
 * cutter, anything else to the codec's still crop. A mocked codec reports a fixed size and returns
 * a recognisable result, so the tests can see both the rectangle handed over and whether the codec
 * was used at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { cropPhoto } from './cropPhoto';
import { gifFrameCount } from './gifCrop';
import { lzwEncode } from './gifLzw';
import type { PhotoCodec } from './PhotoCodec';

_PrinterConfig.set(PrintLevel.Debug, false);

function codec(width: number, height: number) {
  return {
    thumbnail: vi.fn(),
    size: vi.fn(async () => ({ width, height })),
    cropStill: vi.fn(async () => new Uint8Array([0xff, 0xd8])),
  } satisfies PhotoCodec;
}

/** A 4 × 4 GIF of `frames` full frames. */
function gif(frames: number): Uint8Array {
  const out = [...'GIF89a'].map((c) => c.charCodeAt(0));
  // Screen of 4 × 4, then 0x80 announcing a global table whose size bits are 0, which means two
  // colours: the six bytes at the end.
  out.push(4, 0, 4, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255);
  for (let i = 0; i < frames; i++) {
    // Frames alternate between index 0 and 1. Sixteen equal pixels pack into a few bytes, so one
    // sub-block with a single length byte is enough.
    const data = lzwEncode(new Uint8Array(16).fill(i % 2), 2);
    out.push(0x2c, 0, 0, 0, 0, 4, 0, 4, 0, 0, 2, data.length, ...data, 0);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

describe('cropPhoto', () => {
  it.each([
    [
      'a cut, truncated to whole pixels',
      { x: 10.7, y: 0.2, width: 70.9, height: 100.5 },
      { x: 10, y: 0, width: 70, height: 100 },
    ],
    ['the whole picture', { x: 0, y: 0, width: 100, height: 200 }, null],
    ['no frame reported', null, null],
  ])('a still picture with %s becomes a JPEG', async (_name, area, rect) => {
    const c = codec(100, 200);
    // Three bytes without a GIF header count as 0 frames, which selects the still path.
    expect(await cropPhoto(new Uint8Array([1, 2, 3]), area, c)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(c.cropStill).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), rect);
  });

  it('keeps an animated GIF a GIF with all its frames', async () => {
    const c = codec(4, 4);
    const out = await cropPhoto(gif(3), { x: 1, y: 1, width: 2, height: 2 }, c);
    expect(String.fromCharCode(...out.subarray(0, 6))).toBe('GIF89a');
    expect(gifFrameCount(out)).toBe(3);
    // Bytes 6 and 8 are the low bytes of the screen's width and height, so the canvas itself must
    // shrink, not just the frames.
    expect([out[6], out[8]]).toEqual([2, 2]);
    expect(c.cropStill).not.toHaveBeenCalled();
  });

  it('treats a GIF of one frame as a still picture', async () => {
    const c = codec(4, 4);
    await cropPhoto(gif(1), { x: 1, y: 1, width: 2, height: 2 }, c);
    expect(c.cropStill).toHaveBeenCalledOnce();
  });
});
