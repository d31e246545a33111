import { PKLoading } from '../../../common/loading/PKLoading';
import type { JsonObject } from '../../../base/json/JsonValue';
import { PKSoloModel } from '../../../common/matchFlow/PKSoloModel';
import type { TryListenSong } from '../../../common/netMp3Player/TryListenPorts';
import type { ChooseSongInfo, PreviewLyricLine } from '../chooseSong/ChooseSongPorts';
import { SongInfo } from './SongInfo';
import { ParseMidi } from './ParseMidi';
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

/** The song for a preview, or null when it has no record. */
export async function previewSongInfo(songId: number): Promise<TryListenSong | null> {
  const info = await SongInfo.getSongInfo(songId);
  return info ? previewSong(info) : null;
}

/** The song for the song lists, or null when it has no record. */
export async function chooseSongInfoOf(songId: number): Promise<ChooseSongInfo | null> {
  const info = await SongInfo.getSongInfo(songId);
  return info ? chooseSongInfo(info) : null;
}

export function parseLyric(lyric: JsonObject): Promise<ParseMidi> {
  return ParseMidi.setUpModelByMap(lyric);
}

export function cleanSongCache(): void {
  SongInfo.cleanCache();
}
