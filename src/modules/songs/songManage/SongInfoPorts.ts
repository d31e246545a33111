import type { JsonObject } from '../../../base/json/JsonValue';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * The lyric reader and the package store as `SongInfo` reaches them; both load after the first
 * screen. Filled by `installSongManagePorts` (`songManage/installSongManagePorts.ts`) alone.
 */
export const SongInfoPorts = {
  /** The lyric and note model of a decoded lyric file; none when it cannot be parsed. */
  parseLyric: null as ((lyric: JsonObject) => Promise<unknown>) | null,
  /** Downloads and unpacks a song package; true when the song is ready. */
  downloadSongPackage: async (_url: string, _progress: (value: number) => void): Promise<boolean> => false,
};
trackPorts('SongInfoPorts', SongInfoPorts);

const defaults = { ...SongInfoPorts };

/** For tests: every hook unfilled again. */
export function clearSongInfoPorts(): void {
  Object.assign(SongInfoPorts, defaults);
}
