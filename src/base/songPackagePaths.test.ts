/*
 * Pins how song package paths are built: one folder yields a configuration's three file paths, and
 * a folder name is joined to the root only if it is a single safe segment.
 */
import { describe, expect, it } from 'vitest';
import type { PlayConfig } from '../models/rtc/PlayConfig';
import { PlayeConfigExtension } from '../models/rtc/PlayeConfigExtension';
import { isSafePathSegment, songPackageFolder, SongPathError } from './songPackagePaths';

describe('song package paths', () => {
  it('points a play configuration at the three package files', () => {
    const config: Pick<PlayConfig, 'soloPath' | 'midiPath' | 'bgPath'> = {
      soloPath: undefined,
      midiPath: undefined,
      bgPath: undefined,
    };
    // Fills the object passed in, so the check below reads the same `config`.
    PlayeConfigExtension.setDirPath(config, '/docs/song_list/s15');
    expect(config).toEqual({
      soloPath: '/docs/song_list/s15/audio.mp3',
      midiPath: '/docs/song_list/s15/midi.json',
      bgPath: '/docs/song_list/s15/banzou.mp3',
    });
  });

  it('builds a package folder from its index name', () => {
    expect(songPackageFolder('/docs/song_list', '15_小星星')).toBe('/docs/song_list/15_小星星');
  });

  // The first three fail as whole names, the rest on one character: "../etc" at its slash, NUL as
  // below 0x20.
  it.each(['', '.', '..', '../etc', 'a/b', 'a\\b', '/abs', 'a\u0000b'])(
    'refuses the folder name %j from downloaded data',
    (name) => {
      expect(isSafePathSegment(name)).toBe(false);
      expect(() => songPackageFolder('/docs/song_list', name)).toThrow(SongPathError);
    },
  );

  // Dots are refused only when they are the whole name.
  it('accepts names that merely contain dots', () => {
    expect(isSafePathSegment('song..v2')).toBe(true);
  });
});
