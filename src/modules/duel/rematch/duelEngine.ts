import { Api } from '../../../common/Api/Api';
import type { PKFeqManage } from '../../../common/feq/PKFeqManage';
import { encodeJson } from '../../../base/json/encodeJson';
import type { PKSoloFileSource } from '../../../common/matchFlow/PKSoloProvideV2';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { AudioTimeList } from '../../../models/rtc/AudioTimeList';
import { ListItemModel } from '../../../models/rtc/ListItemModel';
import type { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { PKRtcEngineMode, PKRtcEngineModeExtension } from '../../core/RtcManage/PKRtcEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { RematchPorts } from './RematchPorts';

// The engine and score pieces every duel variant's step machine uses the same way.

/** The note provider reads the package's scrambled files; its failures go to the app log. */
export const noteSource: PKSoloFileSource = {
  readDescrambledText: (path) => RematchPorts.readDescrambledText(path),
  appLog: (title, content) => void Api.appLog(title, content),
};

export const modeName = (mode: PKRtcEngineMode) => `PKRtcEngineMode.${PKRtcEngineMode[mode]}`;

/** The mode the engine says it is in. */
export async function engineMode(): Promise<PKRtcEngineMode> {
  const state = await RTCManage.shared.getEngineState();
  return PKRtcEngineModeExtension.fromNumber(state.currentMode);
}

/**
 * One engine switch on the app-wide queue, setting the microphone when asked; true when the
 * switch answered 0.
 */
export async function queuedSwitch(mode: PKChorvexEngineMode, micOn?: boolean): Promise<boolean> {
  const result = await TaskEquene.shared.equene(async () => {
    const code = await RTCManage.shared.switchModel(mode);
    if (micOn !== undefined) void RTCManage.shared.setMircState(micOn);
    return code === 0;
  });
  return result === true;
}

/** The scorer's timeline as the server stores it. */
export function timelineJson(feq: PKFeqManage): string {
  const timeline = new AudioTimeList();
  timeline.list = feq.audioTimeList.list.map((entry) => {
    const item = new ListItemModel();
    item.fireTime = entry.fireTime ?? undefined;
    item.score = entry.score ?? undefined;
    item.type = entry.type ?? undefined;
    return item;
  });
  return encodeJson(timeline.toJson());
}
