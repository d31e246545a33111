import { joinSongPath, SongPackageMember } from './songPackagePaths';

/** The members of the engine's play configuration that name the song's files. */
export interface PlayConfigPaths {
  soloPath?: string | null;
  midiPath?: string | null;
  bgPath?: string | null;
}

export class PlayeConfigExtension {
  /** Points the play configuration at the three files of a downloaded song package. */
  static setDirPath<T extends PlayConfigPaths>(config: T, folder: string): T {
    config.soloPath = joinSongPath(folder, SongPackageMember.audio);
    config.bgPath = joinSongPath(folder, SongPackageMember.banzou);
    config.midiPath = joinSongPath(folder, SongPackageMember.midi);
    return config;
  }
}
