import { Api } from '../common/Api/Api';
import { DialogUtil } from '../common/dialog/DialogUtil';
import { errorAndStack } from '../base/errorAndStack';
import { PKLoading } from '../common/loading/PKLoading';
import { AudioRoomPorts } from '../common/netMp3Player/AudioRoomPorts';
import { NetMp3Player } from '../common/netMp3Player/NetMp3Player';
import { ePrint } from '../base/printer/printer';
import { HandleKeys } from '../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../platform/SPUtil/SpUtil';
import { Storage } from '../platform/SPUtil/Storage';
import { PKAccount } from '../modules/core/account/PKAccount';
import { rtcShared } from '../modules/core/RtcManage/rtcShared';
import { RtcPorts } from '../modules/core/RtcManage/RtcPorts';

/** Whether the native side reports text on the clipboard (the dialogs' ports take it in `installDialogPorts`). */
export const enginePasteboardHasString = async (): Promise<boolean> =>
  (await rtcShared()).pasteboardHasString();

/** The audio engine bridge and the players: what each needs of the other and of the app. */
export function installEnginePorts(): void {
  RtcPorts.currentNumberCode = () => {
    const code = PKAccount._instance.accountInfo?.numberCode;
    return code === undefined ? null : String(code);
  };
  // The engine may ask before a scene has set its channel; the server then refuses the empty code.
  RtcPorts.againAddChannel = (numberCode, channelId) => Api.againAddChannel(numberCode, channelId ?? '');
  RtcPorts.showDebugToast = (text) => PKLoading.showDebugToast(text);
  RtcPorts.showError = (text) => PKLoading.showError(text);
  RtcPorts.delectCacheError = () =>
    void DialogUtil.delectCacheError().catch((error: unknown) => ePrint(errorAndStack(error)));
  RtcPorts.stopEffectPlayer = () => NetMp3Player.shared.stop();
  RtcPorts.readChannelIndex = () => SpUtil.getInt(HandleKeys.channelIndex);
  RtcPorts.writeChannelIndex = (index) => void SpUtil.putInt(HandleKeys.channelIndex, index);
  RtcPorts.isInterDev = () => Storage.isInterDev();

  AudioRoomPorts.playEffect = async (path) => (await rtcShared()).playEffect(path);
  AudioRoomPorts.pauseEffect = async () => (await rtcShared()).pauseEffect();
  AudioRoomPorts.setListenVolume = async (volume) => (await rtcShared()).setListenVolume(volume);
  AudioRoomPorts.getEngineState = async () => {
    const state = await (await rtcShared()).getEngineState();
    return { current_mode: state.currentMode ?? null, play_out_type: state.playOutType ?? null };
  };
}
