import { joinSongPath, SongPackageMember } from '../../base/songPackagePaths';
import type { PlayConfig } from './PlayConfig';

export const PlayeConfigExtension = {
  /** Points the three song paths at the files of an unpacked song package. */
  setDirPath(config: Pick<PlayConfig, 'soloPath' | 'bgPath' | 'midiPath'>, dir: string): void {
    config.soloPath = joinSongPath(dir, SongPackageMember.audio);
    config.bgPath = joinSongPath(dir, SongPackageMember.banzou);
    config.midiPath = joinSongPath(dir, SongPackageMember.midi);
  },
};
