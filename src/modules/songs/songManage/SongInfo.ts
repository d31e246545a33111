import { Api } from '../../../common/Api/Api';
import type { JsonObject } from '../../../base/json/JsonValue';
import { pk_assert } from '../../../base/pk_assert';
import { ePrint } from '../../../base/printer/printer';
import { SongInfoPorts } from './SongInfoPorts';
import { SongsList } from '../../../models/chooseSong/SongsList';

const copyOf = (record: SongsList) => SongsList.fromJson(record.toJson());

/** A song made ready for the room: its record, its decoded lyric file and the model parsed from it. */
export class SongInfo {
  // Keyed by song id; a Map, so ids from outside never touch object prototypes.
  private static _songInfoCache = new Map<number, SongsList>();
  private static _lyricMap = new Map<number, JsonObject | undefined>();

  readonly songsList: SongsList;
  parseMidi: unknown;
  readonly lyricJson: JsonObject;

  constructor(lyricJson: JsonObject | undefined, parseMidi: unknown, songsList: SongsList) {
    const id = songsList.id;
    pk_assert(id !== undefined, `-歌曲id:${id}`);
    pk_assert(id >= 1, `-歌曲id:${id}`);
    pk_assert(songsList.timeLong !== undefined, `-歌曲id:${id}`);
    pk_assert(songsList.audioFileUrl !== undefined, `-歌曲id:${id}`);
    pk_assert(songsList.audioLyric !== undefined, `-歌曲id:${id}`);
    pk_assert(parseMidi !== undefined && parseMidi !== null, `-歌曲id:${id}`);
    pk_assert(lyricJson !== undefined, `-歌曲map:${id}`);
    this.lyricJson = lyricJson;
    this.parseMidi = parseMidi;
    this.songsList = copyOf(songsList);
  }

  /** The song with that id, ready to sing or listen to; none on any failure. */
  static async getSongInfo(songId: number | undefined): Promise<SongInfo | undefined> {
    try {
      pk_assert(songId !== undefined, `歌曲id:${songId}`);
      let record = SongInfo._songInfoCache.get(songId);
      if (record) {
        record = copyOf(record);
      } else {
        const song = await Api.querySongById(String(songId));
        pk_assert(song !== null, `歌曲信息查询失败-歌曲id:${songId}`);
        record = song;
        SongInfo._songInfoCache.set(songId, copyOf(record));
      }
      pk_assert(record.audioLyric !== undefined, '歌词地址为空');
      let lyric = SongInfo._lyricMap.get(songId);
      if (!lyric) {
        lyric = (await Api.downloadLyric(record.audioLyric)) ?? undefined;
        SongInfo._lyricMap.set(songId, lyric);
      }
      pk_assert(lyric !== undefined, `下载歌词失败-歌曲id:${songId}`);
      const parsed = await SongInfo.parse(lyric);
      pk_assert(parsed !== undefined && parsed !== null, `解析歌词失败-歌曲id:${songId}`);
      return new SongInfo(lyric, parsed, record);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      ePrint(`${String(error)},${stack}`, { tag: `获取歌曲失败-歌曲id:${songId}` });
      return undefined;
    }
  }

  private static async parse(lyric: JsonObject): Promise<unknown> {
    return (await SongInfoPorts.parseLyric?.(lyric)) ?? undefined;
  }

  /** Parses the kept lyric file again, for a fresh model. */
  async reset(): Promise<void> {
    this.parseMidi = await SongInfo.parse(this.lyricJson);
  }

  /** Downloads the song package; a failed check raises to the caller. */
  async downLoadSong(progress: (value: number) => void): Promise<boolean> {
    const id = this.songsList.id;
    const url = this.songsList.audioFileUrl;
    pk_assert(url !== undefined, `歌曲id:${id} audioFileUrl=null`);
    pk_assert(url !== '', `歌曲id:${id} audioFileUrl=空`);
    const ready = await SongInfoPorts.downloadSongPackage(url, progress);
    pk_assert(ready, `下载歌曲失败-歌曲id:${id}-地址${url}`);
    progress(1.0);
    return true;
  }

  static cleanCache(): void {
    SongInfo._songInfoCache.clear();
    SongInfo._lyricMap.clear();
    SongInfo._songInfoCache = new Map();
    SongInfo._lyricMap = new Map();
  }
}
