import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { lazyModule } from '../../../common/lazy/lazyLoads';
import { later } from '../../../common/lazy/lazyView';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { TryListenPorts } from '../../../common/netMp3Player/TryListenPorts';
import { SongPlayer } from '../chooseSong/SongPlayer';
import { SongInfoPorts } from './SongInfoPorts';
import type { IndexServices } from '../../core/main/IndexServices';
import type { SongPackagePort } from './SongPackagePort';

// The song records, their lyric reader and the preview's steps load with the first song asked for.
const songInfos = () => import('./songInfoReaders');
// The package stores load once the main screen is up, or with their first use.
const stores = lazyModule(() => Promise.all([import('./PKSongManage'), import('./PKRobotSongManage')]));
const songs = async () => (await stores.load())[0].PKSongManage;
const robotSongs = async () => (await stores.load())[1].PKRobotSongManage.shared;

/**
 * The song package store as the duel uses it (its ports take it in `installRematchPorts`, and the
 * operation tables' the voice recording path in `installDomainPorts`).
 */
export const songPackagePort: SongPackagePort = {
  runUrl: async (url, progressCallback) => (await songs()).shared.runUrl(url, { progressCallback }),
  findFileModelByUrl: async (url) => (await songs()).shared.findFileModelByUrl(url),
  getDirPath: async () => (await songs()).getDirPath(),
  getRecordIngPath: async () => (await songs()).getRecordIngPath(),
  getRecordIngVoicePath: async () => (await songs()).getRecordIngVoicePath(),
  runRobotUrl: async (url) => (await robotSongs()).runUrl(url),
};

/** The song records as song choice reads them (its ports take them in `installChooseSongPorts`). */
export const chooseSongInfos = {
  getSongInfo: (songId: number) => later(songInfos, (m) => m.chooseSongInfoOf(songId)),
  cleanSongCache: () => void later(songInfos, (m) => m.cleanSongCache()),
};

/**
 * The players' background and foreground steps, the preview's among them, so that it follows the
 * app into the background and back (the main tabs' ports take them in `installIndexPorts`).
 */
export const playersAppLife = {
  playersEnterBackground: () => {
    NetMp3Player.shared.handleAppEnterBackground();
    SongPlayer.shared.handleAppEnterBackground();
  },
  playersEnterForeground: () => {
    NetMp3Player.shared.handleAppEnterForeground();
    SongPlayer.shared.handleAppEnterForeground();
  },
} satisfies Partial<IndexServices>;

/** Hands the song package store to practice, the karaoke room and previews. */
export function installSongManagePorts(): void {
  TryListenPorts.getSongInfo = (songId) => later(songInfos, (m) => m.previewSongInfo(songId));
  SongInfoPorts.downloadSongPackage = async (url, progress) =>
    (await songs()).shared.runUrl(url, { progressCallback: progress });
  SongInfoPorts.parseLyric = (lyric) => later(songInfos, (m) => m.parseLyric(lyric));
  // Constructed as soon as they are in, so that reports of downloads started before first use are
  // not missed.
  afterFirstScreen(() =>
    stores
      .load()
      .then(([{ PKSongManage }, { PKRobotSongManage }]) => {
        void PKSongManage.shared;
        void PKRobotSongManage.shared;
      })
      // A run that ends right after start-up (a test of it) may never finish the load.
      .catch(() => undefined),
  );
}
