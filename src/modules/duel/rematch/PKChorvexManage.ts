import { PlayConfig } from '../../../models/rtc/PlayConfig';
import { PlayeConfigExtension } from '../../../models/rtc/PlayeConfigExtension';
import { RTCManage, type ChorvexTestSetUp } from '../../core/RtcManage/RTCManage';
import { Api } from '../../../common/Api/Api';
import { PKChorvexDataCenter, TEST_SONG_ID } from './PKChorvexDataCenter';
import { RematchPorts } from './RematchPorts';

/** Play types of the engine's play configuration. */
const PLAY_TYPE_ROBOT = 1;
const PLAY_TYPE_TEST_SONG = 3;

/** The test song's recorded singing, downloaded as a robot's would be. */
async function testRobotVocal(): Promise<string | null> {
  const song = await Api.querySongById(TEST_SONG_ID);
  const url = song?.audioUrl;
  return url ? RematchPorts.songs.runRobotUrl(url) : null;
}

/** The engine bridge's one set-up, made on first use. */
function chorvexManage(): PKChorvexManage {
  const held = RTCManage.chorvexManage;
  if (held instanceof PKChorvexManage) return held;
  const made = new PKChorvexManage();
  RTCManage.chorvexManage = made;
  return made;
}

/** Keeps the latest test-song set-up for the engine bridge's test play configuration. */
export class PKChorvexManage implements ChorvexTestSetUp {
  dataCenter: PKChorvexDataCenter | undefined;

  async setUpData(): Promise<void> {
    this.dataCenter = await PKChorvexDataCenter.singPlayTest();
  }

  /**
   * The engine bridge's test set-ups: a robot singing the test song, and the test song's package
   * with the same robot recording.
   */
  static installTestPlayConfig(): void {
    RTCManage.robotConfigCallback = async () => {
      await chorvexManage().setUpData();
      const config = new PlayConfig();
      config.type = PLAY_TYPE_ROBOT;
      config.position = 0;
      config.robotPath = (await testRobotVocal()) ?? undefined;
      return config;
    };
    RTCManage.testPlayConfigCallback = async () => {
      const manage = chorvexManage();
      await manage.setUpData();
      const config = new PlayConfig();
      const folder = manage.dataCenter?.user.songInfo?.folder;
      if (folder) PlayeConfigExtension.setDirPath(config, folder);
      config.type = PLAY_TYPE_TEST_SONG;
      config.robotPath = (await testRobotVocal()) ?? undefined;
      return config;
    };
  }
}
