/*
 * Follows each melody from its song record's cover path to the numbered sample picture, whose
 * drawing must carry that song's name.
 */
import { describe, expect, it } from 'vitest';
import { sampleSvg } from '../../scripts/art/sampleArt';
import { melodies } from '../songs/melodies';
import { samplePath, sampleKinds } from './sampleFiles';
import { songRecord } from './songs';

describe('song covers', () => {
  it("every song's cover is a picture of its own, drawn with the song's own name", () => {
    const covers = new Set<unknown>();
    for (const m of melodies) {
      const cover = songRecord('http://x', m.id)?.['img_url'];
      covers.add(cover);
      const n = Number(/_(\d+)\./.exec(String(cover))?.[1]);
      expect(cover).toBe(samplePath('songCover', n));
      expect(sampleSvg('songCover', n, 200, 200)).toContain(`>${m.name}<`);
    }
    // Picture numbers wrap at the kind's count: with 14 pictures, a fifteenth song would get
    // picture 1 again, leaving the set one short.
    expect(covers.size).toBe(melodies.length);
    expect(sampleKinds.songCover.count).toBe(melodies.length);
  });
});
