import { FileStoreDirs } from '../../platform/fileStore/FileStore';
import { FileStores } from '../../platform/fileStore/FileStores';
import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * What the cache clearing needs from the song store and the karaoke room. Filled by `installPorts`
 * (`main/installPorts.ts`) alone.
 */
export const CachePorts = {
  /** `PKSongManage.getDirPath`: the song package folder, made when missing. */
  songPackageDir: async (): Promise<string> => {
    const dir = `${FileStoreDirs.documents}/song_temp/song_list`;
    await FileStores.shared.makeDirectory(dir);
    return dir;
  },
  /** `RoomConstant.cleanUp`: clears the room data cache. */
  roomConstantCleanUp: (): unknown => undefined,
};
trackPorts('CachePorts', CachePorts, { builtIn: ['songPackageDir'] });

const defaults = { ...CachePorts };

/** For tests: put every stand-in back. */
export function resetCachePorts(): void {
  Object.assign(CachePorts, defaults);
}
