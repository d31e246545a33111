/*
 * Keeps two on/off choices in step between memory, the stored preferences and the audio engine.
 * The constructor loads what was stored, each setter changes the field, waits for the engine,
 * stores the value and then notifies the flow, and updateState sends the current values down the
 * same path. The flow is looked up at each use, since it may be gone by then.
 */
import { Api } from '../../../common/Api/Api';
import { HandleKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import type { WeakRematchFlow } from './WeakRematchFlow';

/** The microphone and speaker choice of the voice chat after a duel, remembered across duels. */
export class PKTalkSetting extends PKChangeNotifier {
  isRecordOn = true;
  isPlayOn = true;

  constructor(readonly owner: WeakRematchFlow) {
    super();
    const prefs = Storage.getInstance().prefs;
    // A choice that was never stored keeps its default of on.
    if (prefs?.containsKey(HandleKeys.recordState))
      this.isRecordOn = prefs.getBool(HandleKeys.recordState) ?? true;
    if (prefs?.containsKey(HandleKeys.playState)) this.isPlayOn = prefs.getBool(HandleKeys.playState) ?? true;
    this.owner.get()?.notifyListeners();
  }

  async setRecordState(on: boolean): Promise<boolean> {
    this.isRecordOn = on;
    await RTCManage.shared.setMircState(on);
    const channelInfo = this.owner.get()?.dataCenter?.remoteModel.channelInfo ?? '';
    // Only the microphone choice is reported to the play-again room, and storing it waits for this
    // call.
    await Api.updateAgainMatchVoice(channelInfo, on);
    Storage.getInstance().prefs?.setBool(HandleKeys.recordState, on);
    this.owner.get()?.notifyListeners();
    return true;
  }

  async setSpeekState(on: boolean): Promise<boolean> {
    this.isPlayOn = on;
    await RTCManage.shared.setPlayoutState(on);
    Storage.getInstance().prefs?.setBool(HandleKeys.playState, on);
    this.owner.get()?.notifyListeners();
    return true;
  }

  /** Applies both choices again, once the engine is in the talk mode. */
  async updateState(): Promise<boolean> {
    await this.setRecordState(this.isRecordOn);
    await this.setSpeekState(this.isPlayOn);
    return true;
  }
}
