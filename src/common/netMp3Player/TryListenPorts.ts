import { trackPorts } from '../../base/wiring/PortRegistry';

/** A song the preview can play: its package download and the path of its original-vocal file. */
export interface TryListenSong {
  /** `SongInfo.downLoadSong`: true when the package is downloaded and unpacked. */
  downLoadSong(onProgress: (progress: number) => void): Promise<boolean>;
  /** `PKSongManage.getSongItem` of the song's package, then `FileListItemModel.audioSoloPath`. */
  audioSoloPath(): Promise<string>;
}

/**
 * What the preview needs of the song store (`SongInfo`, `PKSongManage`); the song subsystems install it.
 * Filled by `installSongManagePorts` (`songManage/installSongManagePorts.ts`) alone.
 */
export const TryListenPorts = {
  /** `SongInfo.getSongInfo`: the song, or null when it has no record. */
  getSongInfo: async (_songId: number): Promise<TryListenSong | null> => null,
};
trackPorts('TryListenPorts', TryListenPorts);

const defaults = { ...TryListenPorts };

export function resetTryListenPorts(): void {
  Object.assign(TryListenPorts, defaults);
}
