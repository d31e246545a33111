import { AppBuild } from '../../../base/entry/AppBuild';
import { dPrint } from '../../../base/printer/printer';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { AppPlatform } from '../../../platform/AppPlatform';
import { trackPorts } from '../../../base/wiring/PortRegistry';

export type ChannelCredentials = Record<string, unknown>;

/**
 * What the engine bridge and its stores need from other subsystems. Each starts with a stand-in that
 * logs; the account holder, the request layer, the UI kit and the effect player install theirs at
 * start-up.
 * Filled by `installEnginePorts` (`main/installEnginePorts.ts`) alone.
 */
export const RtcPorts = {
  /** The signed-in user's number code as text, or none when nobody is signed in. */
  currentNumberCode: (): string | null => null,

  /** `Api.againAddChannel`: the channel credentials, or none when the server refused. */
  againAddChannel: async (
    _numberCode: string,
    _channelId: string | null,
  ): Promise<ChannelCredentials | null> => {
    dPrint('获取服务器通道数据失败：未接入请求层', { tag: 'RTCManage' });
    return null;
  },

  /** `PKLoading.showDebugToast`: a remote log line, nothing on screen. */
  showDebugToast: (text: string): void => {
    RemoteLogPort.post('发生错误', text);
  },

  /** `PKLoading.showError`: an error toast. */
  showError: (text: string): void => {
    dPrint(text, { tag: 'toast' });
  },

  /** `DialogUtil.delectCacheError`: clears the cache, tells the user to restart, ends the process. */
  delectCacheError: (): void => {
    dPrint('检测到缓存异常，已修复。\n请重新启动应用', { tag: 'RTCManage' });
  },

  /** `NetMp3Player.stop` of the shared effect player. */
  stopEffectPlayer: (): unknown => undefined,

  /** The demo channel index of the preferences store ("channelIndex"); none until the store is in. */
  readChannelIndex: (): number | null => null,
  writeChannelIndex: (_index: number): void => undefined,

  /** `Storage.isInterDev`: true only in the test build. */
  isInterDev: async (): Promise<boolean> => AppBuild.isTestBuild,

  isIOS: (): boolean => AppPlatform.isIOS,
};
trackPorts('RtcPorts', RtcPorts, { builtIn: ['isIOS'] });

export type RtcPortTable = typeof RtcPorts;
const defaults: RtcPortTable = { ...RtcPorts };

/** For tests: put every stand-in back. */
export function resetRtcPorts(): void {
  Object.assign(RtcPorts, defaults);
}
