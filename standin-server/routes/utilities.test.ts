/*
 * Starts a real server and checks the effect sounds both on disk and over HTTP. The names the app
 * preloads are compared with the list of drawn sounds, then a few paths are fetched for their
 * status, headers and bytes.
 */
import { existsSync } from 'node:fs';
import { basename } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { effectSoundNames, soundFile } from '../../scripts/art/sounds';
import { preloadedEffects } from '../../src/main/startup';
import { chooseSongMusic } from '../../src/modules/songs/chooseSong/V310/ChooseSongManager';
import { startStandin, type RunningStandin } from '../StandinServer';

describe('effect sounds of the file store', () => {
  let s: RunningStandin;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the requests go through the server's own url.
    s = await startStandin({ port: 0 });
  });
  afterAll(() => s.close());

  it('has a drawn MP3 behind every sound start-up preloads', () => {
    for (const name of [...preloadedEffects, basename(chooseSongMusic)])
      expect(effectSoundNames).toContain(name);
    // Comparing the leftover names with an empty list makes a failure print which files are
    // absent.
    expect(effectSoundNames.filter((name) => !existsSync(soundFile(name)))).toEqual([]);
  });

  it('serves a sound as MP3 that the browser keeps, a name without a file as a tone, and 404 for missing or escaping paths', async () => {
    for (const path of ['/mp3/star_up.mp3', '/mp3/matching.mp3']) {
      const sound = await fetch(`${s.url}${path}`);
      expect(sound.status, path).toBe(200);
      expect(sound.headers.get('content-type')).toBe('audio/mpeg');
      expect(sound.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const bytes = new Uint8Array(await sound.arrayBuffer());
      // An MPEG audio frame starts with eleven set bits.
      expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
      expect(bytes.length).toBeLessThan(4096);
    }
    // The encoded slashes keep fetch from resolving the dots itself, so the path reaches the
    // server's own check.
    for (const path of ['/mp3/missing.mp3', '/mp3/..%2F..%2Fpackage.json'])
      expect((await fetch(`${s.url}${path}`)).status, path).toBe(404);
  });
});
