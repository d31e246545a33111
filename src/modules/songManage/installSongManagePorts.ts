import { CachePorts } from '../../common/cache/CachePorts';
import { DomainPorts } from '../../common/Api/domains/DomainPorts';
import { PKLoading } from '../../common/loading/PKLoading';
import { PKSoloModel } from '../../common/matchFlow/PKSoloModel';
import { NetMp3Player } from '../../common/netMp3Player/NetMp3Player';
import { TryListenPorts, type TryListenSong } from '../../common/netMp3Player/TryListenPorts';
import { SongPlayer } from '../chooseSong/SongPlayer';
import { IndexPorts } from '../index/defaultIndexServices';
import { ChooseSongPorts, type ChooseSongInfo, type PreviewLyricLine } from '../chooseSong/ChooseSongPorts';
import { KaraokeRoomPorts } from '../karaoke_room/KaraokeRoomPorts';
import { SongInfo } from '../karaoke_room/SongInfo';
import { RematchPorts } from '../rematch/RematchPorts';
import { PKRobotSongManage } from './PKRobotSongManage';
import { PKSongManage } from './PKSongManage';

/** Shown when a preview's package cannot be had; the song list itself goes on working. */
export const previewFailedText = '歌曲加载失败，请稍后再试';

/** The preview's lines, read from the lyric file itself so that any room parser may stand behind `parseMidi`. */
function lyricLinesOf(info: SongInfo): PreviewLyricLine[] {
  let model: PKSoloModel;
  try {
    model = PKSoloModel.fromJson(info.lyricJson);
  } catch {
    return [];
  }
  return (model.lyrics ?? []).map((line) => ({
    words: line.rows.map((row) => ({ text: row.message, start: row.startTime, length: row.length })),
  }));
}

/** `SongInfo.downLoadSong` raises on a failed download; the song lists want a plain answer. */
async function downLoad(info: SongInfo, onProgress: (progress: number) => void): Promise<boolean> {
  try {
    return await info.downLoadSong(onProgress);
  } catch {
    return false;
  }
}

function previewSong(info: SongInfo): TryListenSong {
  return {
    async downLoadSong(onProgress) {
      const ok = await downLoad(info, onProgress);
      if (!ok) PKLoading.showToast(previewFailedText);
      return ok;
    },
    async audioSoloPath() {
      const item = await PKSongManage.shared.getSongItem(info.songsList.audioFileUrl ?? '');
      return item.audioSoloPath();
    },
  };
}

function chooseSongInfo(info: SongInfo): ChooseSongInfo {
  return {
    downLoadSong: (onProgress) => downLoad(info, onProgress),
    lyricLines: lyricLinesOf(info),
  };
}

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
  KaraokeRoomPorts.parseLyric ??= async (lyric) => PKSoloModel.fromJson(lyric);
  TryListenPorts.getSongInfo = async (songId) => {
    const info = await SongInfo.getSongInfo(songId);
    return info ? previewSong(info) : null;
  };
  ChooseSongPorts.getSongInfo = async (songId) => {
    const info = await SongInfo.getSongInfo(songId);
    return info ? chooseSongInfo(info) : null;
  };
  ChooseSongPorts.cleanSongCache = () => SongInfo.cleanCache();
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
