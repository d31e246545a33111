/** Separator between a folder and a file name on every platform the app runs on. */
export const songPathSeparator = '/';

/** The members of a song package. */
export const SongPackageMember = {
  /** The recorded singer. */
  audio: 'audio.mp3',
  /** The accompaniment. */
  banzou: 'banzou.mp3',
  /** The reference notes and lyric lines. */
  midi: 'midi.json',
} as const;

export class SongPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SongPathError';
  }
}

/**
 * Whether a name from downloaded data (a package index entry's folder) may be used as one path
 * segment: not empty, not "." or "..", no separator and no control character.
 */
export function isSafePathSegment(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x2f /* / */ || c === 0x5c /* \ */) return false;
  }
  return true;
}

export function joinSongPath(folder: string, name: string): string {
  return folder + songPathSeparator + name;
}

/** The folder of one package under the package root; raises on a folder name that would leave it. */
export function songPackageFolder(root: string, songDirPath: string): string {
  if (!isSafePathSegment(songDirPath))
    throw new SongPathError(`unsafe song folder name: ${JSON.stringify(songDirPath)}`);
  return joinSongPath(root, songDirPath);
}
