import { songPackageFolder } from '../../../../base/songPackagePaths';
import { ePrint } from '../../../../base/printer/printer';
import { PlayConfig } from '../../../../models/rtc/PlayConfig';
import { PlayeConfigExtension } from '../../../../models/rtc/PlayeConfigExtension';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { PKSongManage } from '../../../songs/songManage/PKSongManage';

/** The engine's play configuration for singing in a room. */
const PLAY_TYPE_ROOM = 3;

export const Playconfig = {
  /** Points the engine at the downloaded package of that address, from `position` ms; false on any failure. */
  async setUpSingingInfo(url: string | undefined, position: number): Promise<boolean> {
    try {
      const entry = await PKSongManage.shared.findFileModelByUrl(url ?? '');
      if (!entry?.songDirPath) {
        const error = new Error('期望异常 未在缓存中找到对应歌曲');
        ePrint(String(error), { tag: '期望异常' });
        throw error;
      }
      // The folder name comes from downloaded data; one that leaves the package root fails here.
      const dir = songPackageFolder(await PKSongManage.getDirPath(), entry.songDirPath);
      const config = new PlayConfig();
      RTCManage.shared.playConfigCallback = async () => {
        config.position = Math.trunc(position);
        PlayeConfigExtension.setDirPath(config, dir);
        config.type = PLAY_TYPE_ROOM;
        return config;
      };
      return true;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      ePrint(`${String(error)},${stack}`, { tag: '配置播放信息失败' });
      return false;
    }
  },
};
