import type { PlayConfig } from './PlayConfig';

// Song packages are unpacked into app-local folders; every platform we run on uses "/".
const SEPARATOR = '/';

export const PlayeConfigExtension = {
  /** Points the three song paths at the files of an unpacked song package. */
  setDirPath(config: PlayConfig, dir: string): void {
    config.soloPath = dir + SEPARATOR + 'audio.mp3';
    config.bgPath = dir + SEPARATOR + 'banzou.mp3';
    config.midiPath = dir + SEPARATOR + 'midi.json';
  },
};
