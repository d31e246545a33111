/*
 * Packs small zips in memory and checks how a bundle is read: pictures become data URLs, named
 * layers lose their spatial curves, and a broken bundle throws.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readLottieBundle } from './lottieBundle';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * `a: 1` is required: a position without it is skipped, and `to` and `ti` would stay.
 */
const curved = () => ({
  a: 1,
  k: [
    { t: 0, s: [0, 0, 0], to: [10, 40, 0], ti: [-10, 0, 0] },
    { t: 8, s: [100, 50, 0] },
  ],
});
/**
 * The nested object becomes a folder, so the picture is stored as "images/v.png", the key that `u`
 * plus `p` must give.
 */
const bundle = (data: object, files: Record<string, Uint8Array> = { 'v.png': png }) =>
  zipSync({ 'data.json': new TextEncoder().encode(JSON.stringify(data)), images: files });

describe('a Lottie bundle', () => {
  it('inlines the pictures it names and straightens only the named layers', () => {
    const data = readLottieBundle(
      bundle({
        assets: [
          { id: 'image_0', u: 'images/', p: 'v.png', e: 0 },
          { id: 'precomp', layers: [] },
        ],
        layers: [
          { nm: 'v.png', ks: { p: curved() } },
          { nm: 's.png', ks: { p: curved() } },
        ],
      }),
      ['v.png'],
    ) as { assets: Record<string, unknown>[]; layers: { ks: { p: { k: Record<string, unknown>[] } } }[] };
    expect(data.assets[0]).toEqual({
      id: 'image_0',
      u: '',
      p: `data:image/png;base64,${btoa('\x89PNG\x01\x02\x03')}`,
      e: 1,
    });
    expect(data.assets[1]).toEqual({ id: 'precomp', layers: [] });
    expect(data.layers[0]!.ks.p.k[0]).toEqual({ t: 0, s: [0, 0, 0] });
    // This layer has the same curve but is not in the list, so its tangents stay.
    expect(data.layers[1]!.ks.p.k[0]).toHaveProperty('to');
  });

  // The last case accepts any message, since that error comes from the unzip library.
  it.each([
    ['no data.json', zipSync({ 'other.json': new Uint8Array([123, 125]) }), '动画包缺少data.json'],
    [
      'a picture it names is missing',
      bundle({ assets: [{ u: 'images/', p: 'v.png' }] }, {}),
      '动画包缺少images/v.png',
    ],
    ['not a zip', new Uint8Array([1, 2, 3, 4]), /./],
  ])('refuses a bundle with %s', (_, zip, message) => {
    expect(() => readLottieBundle(zip)).toThrow(message);
  });
});
