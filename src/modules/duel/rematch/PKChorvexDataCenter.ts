import { Api } from '../../../common/Api/Api';
import { songPackageFolder } from '../../../base/songPackagePaths';
import { dPrint } from '../../../base/printer/printer';
import { CVSongInfo } from './CVSongInfo';
import { CVUser } from './CVUser';
import { RematchPorts } from './RematchPorts';

/** The id of the engine set-ups' test song. */
export const TEST_SONG_ID = '15';

/** The fixed test song of the engine bridge's test set-ups, downloaded once. */
export class PKChorvexDataCenter {
  readonly user = new CVUser();

  /** Raises when the test song cannot be fetched or its package not downloaded. */
  static async singPlayTest(): Promise<PKChorvexDataCenter> {
    const center = new PKChorvexDataCenter();
    const song = await Api.querySongById(TEST_SONG_ID);
    if (!song) throw new Error(`测试歌曲${TEST_SONG_ID}不存在`);
    const info = new CVSongInfo();
    center.user.songInfo = info;
    const url = song.audioFileUrl ?? '';
    if (!(await RematchPorts.songs.runUrl(url))) throw new Error(`测试歌曲下载失败：${url}`);
    const entry = await RematchPorts.songs.findFileModelByUrl(url);
    if (!entry?.songDirPath) throw new Error(`测试歌曲不在歌曲索引中：${url}`);
    info.folder = songPackageFolder(await RematchPorts.songs.getDirPath(), entry.songDirPath);
    dPrint(`歌曲地址为：${info.folder}`);
    return center;
  }
}
