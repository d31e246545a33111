/*
 * Keeps the two voice switches, applies them to the RTC engine and stores them on the device. A
 * new instance reads the stored values, and updateState then brings the engine in line with them.
 */
import { HandleKeys } from '../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RTCManage } from '../../../core/RtcManage/RTCManage';

/** The microphone and loudspeaker of the rooms' voice chat, kept on the device for every room. */
export class GroupPKTalkSetting extends PKChangeNotifier {
  isRecordOn = true;
  isPlayOn = true;

  constructor() {
    super();
    // A key that was never stored, or storage that is not open yet, leaves both switches on.
    const prefs = Storage.getInstance().prefs;
    if (prefs?.containsKey(HandleKeys.chatRoomRecordState))
      this.isRecordOn = prefs.getBool(HandleKeys.chatRoomRecordState) ?? true;
    if (prefs?.containsKey(HandleKeys.chatRoomPlayState))
      this.isPlayOn = prefs.getBool(HandleKeys.chatRoomPlayState) ?? true;
  }

  async setRecordState(on: boolean): Promise<boolean> {
    this.isRecordOn = on;
    // The engine is set before the value is stored, so a rejected call ends the method with
    // nothing stored and no listener told.
    await RTCManage.shared.setMircState(on);
    SpUtil.putBool(HandleKeys.chatRoomRecordState, on);
    // The owner may have been disposed of during the wait above; the choice is stored even then,
    // but nobody is notified.
    if (!this.disposed) this.notifyListeners();
    return true;
  }

  async setSpeekState(on: boolean): Promise<boolean> {
    this.isPlayOn = on;
    await RTCManage.shared.setPlayoutState(on);
    SpUtil.putBool(HandleKeys.chatRoomPlayState, on);
    if (!this.disposed) this.notifyListeners();
    return true;
  }

  async updateState(): Promise<boolean> {
    // One after the other, so listeners hear of each switch separately.
    await this.setRecordState(this.isRecordOn);
    await this.setSpeekState(this.isPlayOn);
    return true;
  }
}
