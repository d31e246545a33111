import { BuildSettings } from '../../../base/entry/BuildSettings';
import { ChannelInfo } from './ChannelInfo';

export class EnvironmentConfig {
  private static channelInfo: ChannelInfo | null = null;

  /** The one channel record: the platform defaults overlaid with the build's own channel. */
  static getChannelInfo(): ChannelInfo {
    if (EnvironmentConfig.channelInfo) return EnvironmentConfig.channelInfo;
    const info = new ChannelInfo();
    const code = BuildSettings.optional('VITE_CHANNEL_CODE');
    const name = BuildSettings.optional('VITE_CHANNEL_NAME');
    if (code !== null) info.code = code;
    if (name !== null) info.name = name;
    EnvironmentConfig.channelInfo = info;
    return info;
  }

  /** For tests: build the record again on next use. */
  static reset(): void {
    EnvironmentConfig.channelInfo = null;
  }
}
