import { PlayConfig } from '../../models/rtc/PlayConfig';
import { PlayeConfigExtension } from '../../models/rtc/PlayeConfigExtension';
import { RTCManage } from '../RtcManage/RTCManage';
import { PKChorvexDataCenter } from './PKChorvexDataCenter';

/** Keeps the latest test-song set-up for the engine bridge's test play configuration. */
export class PKChorvexManage {
  private static _shared: PKChorvexManage | null = null;

  static get shared(): PKChorvexManage {
    return (PKChorvexManage._shared ??= new PKChorvexManage());
  }

  dataCenter: PKChorvexDataCenter | undefined;

  async setUpData(): Promise<void> {
    this.dataCenter = await PKChorvexDataCenter.singPlayTest();
  }

  /** The engine bridge's test set-up plays the test song's package. */
  static installTestPlayConfig(): void {
    RTCManage.testPlayConfigCallback = async () => {
      const manage = PKChorvexManage.shared;
      await manage.setUpData();
      const config = new PlayConfig();
      const folder = manage.dataCenter?.user.songInfo?.folder;
      if (folder) PlayeConfigExtension.setDirPath(config, folder);
      return config;
    };
  }
}
