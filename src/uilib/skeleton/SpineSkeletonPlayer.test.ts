/*
 * These tests run the Spine player over the app's real animation files, without a browser. One
 * fake codec reads asset bytes from disk and takes a picture's size from its PNG header; a proxy
 * takes the place of the canvas and records what is drawn. Poses are checked through the player's
 * bone and slot readings, drawing through the recorded calls. The codec is shared static state, so
 * a test that needs altered files must replace it before it calls load.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImageCodec, NetBitmap } from '../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../common/netImages/NetImagesTool';
import type { SkeletonFiles } from './SkeletonPlayer';
import { SpineSkeletonPlayer } from './SpineSkeletonPlayer';

const giftFiles: SkeletonFiles = {
  folder: 'assets/animations/anim_mfld/',
  skeleton: 'anim_mfld_ske.json',
  atlas: 'anim_mfld_ske.atlas',
  texture: 'anim_mfld_ske.png',
};

/** Asset bytes from the app's public folder, with overrides; a PNG decodes to its header's size. */
function codecWith(overrides: Record<string, string> = {}): ImageCodec {
  return {
    // Override keys are full joined paths. The folder's trailing slash is stripped on joining, so
    // a key has a single slash before the file name.
    loadAsset: async (path) => {
      if (path in overrides) return new TextEncoder().encode(overrides[path]);
      return new Uint8Array(readFileSync(new URL(`../../../public/${path}`, import.meta.url)));
    },
    decode: async (bytes) => {
      // A PNG has an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
      // the width sits at byte 16 and the height at byte 20. Both are big-endian, which DataView
      // reads by default.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return { width: view.getUint32(16), height: view.getUint32(20) } as unknown as NetBitmap;
    },
    resize: async (b) => b,
    fetchBytes: async () => new Uint8Array(),
  };
}

/** A 2D context that records the pictures drawn and the alpha they were drawn with. */
function recordingContext() {
  const drawn: { alpha: number; sw: number; sh: number }[] = [];
  const state = { globalAlpha: 1 };
  const context = new Proxy(state, {
    get(target, key) {
      if (key === 'globalAlpha') return target.globalAlpha;
      if (key === 'drawImage') {
        // In the nine-argument form of drawImage the fourth and fifth numbers after the image are
        // cut sizes in the texture, so they don't depend on how the canvas is scaled.
        return (_image: unknown, _sx: number, _sy: number, sw: number, sh: number) =>
          drawn.push({ alpha: target.globalAlpha, sw, sh });
      }
      // Any other property reads as a function that does nothing, so calls such as save, translate
      // and restore pass without being listed.
      return () => {};
    },
    set(target, key, value) {
      if (key === 'globalAlpha') target.globalAlpha = value as number;
      // A set trap that returned false would throw a TypeError in strict code, so ignored
      // properties report success too.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { context, drawn };
}

beforeEach(() => {
  NetImagesTool.reset();
  NetImagesTool.codec = codecWith();
});
afterEach(() => NetImagesTool.reset());

describe("the gift dialogs' skeleton", () => {
  it('loops its default animation seamlessly, turning the burst and twinkling the sparkles', async () => {
    // The loader's type promises only the SkeletonPlayer interface; the cast reaches the pose
    // readings that the class adds.
    const player = (await SpineSkeletonPlayer.load(giftFiles)) as SpineSkeletonPlayer;
    expect(player.animationName).toBe('animation');
    player.play(true);
    const start = { burst: player.boneRotation('burst'), spark: player.slotAlpha('spark1') };
    player.advance(0.5);
    expect(player.boneRotation('burst')).not.toBeCloseTo(start.burst!, 1);
    expect(player.slotAlpha('spark1')).toBeCloseTo(1, 2);
    // The clock now stands at 0.5 + 1.4 = 1.9 s of a 2 s loop. A turn of -45 degrees over the loop
    // gives -45 × 0.95 = -42.75.
    player.advance(1.4);
    // Nearly an eighth of a turn: the eight rays then stand where they started.
    expect(player.boneRotation('burst')! - start.burst!).toBeCloseTo(-42.75, 3);
    player.advance(0.1);
    expect(player.boneRotation('burst')).toBeCloseTo(start.burst!, 3);
    expect(player.slotAlpha('spark1')).toBeCloseTo(start.spark!, 3);
  });

  it('draws its burst and sparkles from the texture', async () => {
    const player = await SpineSkeletonPlayer.load(giftFiles);
    player.play(true);
    player.advance(0.5);
    const { context, drawn } = recordingContext();
    player.draw(context, 306, 200);
    // The list is in drawing order: the large burst lies at the back, so index 1 below is the
    // first sparkle.
    expect(drawn.map((d) => [d.sw, d.sh])).toEqual([
      [128, 128],
      [48, 48],
      [48, 48],
      [48, 48],
    ]);
    expect(drawn[1]!.alpha).toBeCloseTo(1, 2);
  });

  it('ends a single play once, and draws nothing after destroy', async () => {
    const player = await SpineSkeletonPlayer.load(giftFiles);
    let ends = 0;
    player.onEnd(() => ends++);
    // The clock goes to 1, 2.5 and 5.5 s, and the animation ends at 2 s. The end must therefore be
    // reported by the second step and not again by the third.
    player.play(false);
    player.advance(1);
    expect(ends).toBe(0);
    player.advance(1.5);
    player.advance(3);
    expect(ends).toBe(1);
    player.destroy();
    const { context, drawn } = recordingContext();
    player.draw(context, 306, 200);
    expect(drawn).toEqual([]);
  });

  // Each case fails at a different step of load: parsing the JSON, matching the atlas page to the
  // texture name, and the constructor's search for a first animation.
  it.each([
    ['a broken skeleton', { 'assets/animations/anim_mfld/anim_mfld_ske.json': '{"bones": [' }],
    [
      'an atlas of another texture',
      { 'assets/animations/anim_mfld/anim_mfld_ske.atlas': 'other.png\nsize:8,8\n' },
    ],
    [
      'a skeleton without animations',
      { 'assets/animations/anim_mfld/anim_mfld_ske.json': '{"bones":[{"name":"root"}]}' },
    ],
  ])('refuses %s', async (_name, overrides) => {
    NetImagesTool.codec = codecWith(overrides);
    await expect(SpineSkeletonPlayer.load(giftFiles)).rejects.toThrow();
  });
});

describe('a skeleton with several animations', () => {
  const resultFiles: SkeletonFiles = {
    folder: 'assets/animations/anim_slhz/',
    skeleton: 'anim_slhz.json',
    atlas: 'anim_slhz.atlas',
    texture: 'anim_slhz.png',
  };

  it('plays the animation it is asked for by name, and its first one otherwise', async () => {
    const path = new URL('../../../public/assets/animations/anim_slhz/anim_slhz.json', import.meta.url);
    const json = JSON.parse(readFileSync(path, 'utf8')) as { animations: Record<string, unknown> };
    // An idle pose ahead of "walk", whose timeline carries the result's events.
    json.animations = { idle: {}, ...json.animations };
    // JSON keeps the order of these keys, so "idle" becomes the first animation in the loaded data
    // and thus the default.
    NetImagesTool.codec = codecWith({ 'assets/animations/anim_slhz/anim_slhz.json': JSON.stringify(json) });
    const played = async (name?: string) => {
      const player = (await SpineSkeletonPlayer.load(resultFiles)) as SpineSkeletonPlayer;
      const events: string[] = [];
      player.onEvent((event) => events.push(event));
      player.play(false, name);
      player.advance(1);
      return [player.animationName, events];
    };
    expect(await played('walk')).toEqual(['walk', ['smoke', 'smoke_fly', 'show_score']]);
    expect(await played()).toEqual(['idle', []]);
    // An unknown name is no error: a new player stays on its first animation, which here has no
    // events.
    expect(await played('missing')).toEqual(['idle', []]);
  });
});
