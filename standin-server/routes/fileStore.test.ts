/*
 * Starts a server on a port the system picks and fetches sample pictures and gift movies from it
 * over HTTP. It also checks on disk that the paths the world names have files behind them. The
 * tests share the one server, which is closed after the last.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../StandinServer';
import { economyWorld } from '../world/economyWorld';
import { allSamplePaths, sampleFiles, sampleFilesDir } from '../world/sampleFiles';

describe('file store of the stand-in', () => {
  let s: RunningStandin;
  beforeAll(async () => {
    s = await startStandin({ port: 0 });
  });
  afterAll(() => s.close());

  it('has a drawn file behind every sample path the world can hand out', () => {
    const missing = allSamplePaths().filter(({ path }) => !existsSync(join(sampleFilesDir, path)));
    // Comparing with an empty list makes a failure print the paths that lack a file.
    expect(missing).toEqual([]);
    // Numbers beyond a kind's count wrap onto existing pictures.
    expect(sampleFiles.avatar(17)).toBe(sampleFiles.avatar(1));
    // There are 16 avatars, so 17 wraps to 1 and 0 wraps back to 16.
    expect(sampleFiles.avatar(0)).toBe(sampleFiles.avatar(16));
  });

  it('serves the movie of every full-screen gift, and names none for a bar-only gift', async () => {
    const gifts = economyWorld(s.state).gifts;
    const movies = gifts.filter((g) => g.display_type !== 1);
    expect(movies.length).toBeGreaterThan(0);
    expect(gifts.filter((g) => g.display_type === 1 && g.gift_file !== null)).toEqual([]);
    // Gifts may share a movie, so each distinct address is fetched once.
    for (const url of new Set(movies.map((g) => g.gift_file))) {
      const movie = await fetch(`${s.url}${url}`);
      expect(movie.status, String(url)).toBe(200);
      // A zlib stream: the player inflates it before reading the movie.
      expect(new Uint8Array(await movie.arrayBuffer())[0], String(url)).toBe(0x78);
    }
  });

  it('serves a sample picture with its type, and answers 404 for missing or escaping paths', async () => {
    const picture = await fetch(`${s.url}/${sampleFiles.avatar(3)}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
    // Bytes 8 to 11 of a WebP file spell its format, which checks the body and not just the
    // header.
    expect(new TextDecoder().decode((await picture.arrayBuffer()).slice(8, 12))).toBe('WEBP');
    for (const path of [
      '/sample/avatar/none.webp',
      '/sample/%2e%2e/%2e%2e/package.json',
      '/app_img/%00.png',
    ]) {
      // The %00 path decodes to a NUL character, which storeFile refuses before any read.
      expect((await fetch(`${s.url}${path}`)).status, path).toBe(404);
    }
  });
});
