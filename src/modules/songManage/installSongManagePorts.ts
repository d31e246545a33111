import { CachePorts } from '../../common/cache/CachePorts';
import { DomainPorts } from '../../common/Api/domains/DomainPorts';
import { later } from '../../common/lazy/lazyView';
import { NetMp3Player } from '../../common/netMp3Player/NetMp3Player';
import { TryListenPorts } from '../../common/netMp3Player/TryListenPorts';
import { SongPlayer } from '../chooseSong/SongPlayer';
import { IndexPorts } from '../index/defaultIndexServices';
import { ChooseSongPorts } from '../chooseSong/ChooseSongPorts';
import { KaraokeRoomPorts } from '../karaoke_room/KaraokeRoomPorts';
import { RematchPorts } from '../rematch/RematchPorts';
import { PKRobotSongManage } from './PKRobotSongManage';
import { PKSongManage } from './PKSongManage';

// The song records, their lyric reader and the preview's steps load with the first song asked for.
const songInfos = () => import('./songInfoPorts');

/** Hands the song package store to the duel, practice, the karaoke room, previews and cache clearing. */
export function installSongManagePorts(): void {
  RematchPorts.songs = {
    runUrl: (url, progressCallback) => PKSongManage.shared.runUrl(url, { progressCallback }),
    findFileModelByUrl: (url) => PKSongManage.shared.findFileModelByUrl(url),
    getDirPath: () => PKSongManage.getDirPath(),
    getRecordIngPath: () => PKSongManage.getRecordIngPath(),
    getRecordIngVoicePath: () => PKSongManage.getRecordIngVoicePath(),
    runRobotUrl: (url) => PKRobotSongManage.shared.runUrl(url),
  };
  DomainPorts.recordingVoicePath = () => PKSongManage.getRecordIngVoicePath();
  KaraokeRoomPorts.downloadSongPackage = (url, progress) =>
    PKSongManage.shared.runUrl(url, { progressCallback: progress });
  // The room's own note parser takes this over when it is installed.
  KaraokeRoomPorts.parseLyric ??= (lyric) => later(songInfos, (m) => m.parseLyric(lyric));
  TryListenPorts.getSongInfo = (songId) => later(songInfos, (m) => m.previewSongInfo(songId));
  ChooseSongPorts.getSongInfo = (songId) => later(songInfos, (m) => m.chooseSongInfoOf(songId));
  ChooseSongPorts.cleanSongCache = () => void later(songInfos, (m) => m.cleanSongCache());
  CachePorts.songPackageDir = () => PKSongManage.getDirPath();
  // A duel stops the preview; the preview follows the app into the background and back.
  RematchPorts.songPreviewPauseStop = () => SongPlayer.shared.pauseStop();
  RematchPorts.songPreviewResumePause = () => SongPlayer.shared.resumePause();
  IndexPorts.playersEnterBackground = () => {
    NetMp3Player.shared.handleAppEnterBackground();
    SongPlayer.shared.handleAppEnterBackground();
  };
  IndexPorts.playersEnterForeground = () => {
    NetMp3Player.shared.handleAppEnterForeground();
    SongPlayer.shared.handleAppEnterForeground();
  };
  // Constructed now so that reports of downloads started before first use are not missed.
  void PKSongManage.shared;
  void PKRobotSongManage.shared;
}
