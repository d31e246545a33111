/*
 * Keeps the singing panel's values and decides which of its controls can be used. The constructor
 * seeds the values from Storage; open then polls the engine, and each reply updates the headset
 * flags that the usable getters read. A setter saves to Storage, updates its field, notifies
 * listeners and calls the host's callback; setEarReturn also waits for an engine job in between.
 * The setters do not consult the usable getters, so the caller has to check those first.
 */
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { PKEngineState } from '../../../models/rtc/PKEngineState';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import type { ChorvexConfigCallbacks } from './ChorvexConfigPreset';
import { PKPlayoutType, playoutTypeOf } from './PKPlayoutType';

/** The engine state is read this often while the panel is open. */
export const enginePollMs = 1000;

/** The singing panel's state: the stored values, the headset flags and the one-second poll. */
export class ChorvexConfigState extends PKChangeNotifier {
  vocalVolume: number;
  banzouVolume: number;
  firstLineHelp: boolean;
  originalSong: boolean;
  earReturn: boolean;
  /** The panel's own verdict for the voice slider. */
  vocalEnable: boolean;
  wiredHeadset = false;
  bluetoothHeadset = false;
  engineState: PKEngineState = PKEngineState.initial();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly callbacks: ChorvexConfigCallbacks = {},
    readonly vocalVolumeEnable?: boolean,
  ) {
    super();
    const store = Storage.getInstance();
    this.vocalVolume = store.getVocalVolume();
    this.banzouVolume = store.getBanzouVolume();
    this.firstLineHelp = store.getFirstLineHelpEnable();
    this.originalSong = store.getOriginalSongEnable();
    this.earReturn = store.getEarReturnEnable();
    // A first value until a reply arrives; reloadState then overwrites it according to the playout
    // type.
    this.vocalEnable = store.getEarReturnEnable();
  }

  /** Opening sends nothing to the engine; it only starts following its state. */
  open(): void {
    // Read at once, as the interval first fires after a full second. Call open once per state:
    // `timer` holds a single handle.
    void this.reloadState();
    this.timer = setInterval(() => void this.reloadState(), enginePollMs);
  }

  async reloadState(): Promise<void> {
    const state = await RTCManage.shared.getEngineState();
    // The panel may have closed while the reply was pending.
    if (this.disposed) return;
    this.engineState = state;
    const type = playoutTypeOf(state);
    this.bluetoothHeadset = type === PKPlayoutType.bluetooch;
    // A wired headset with ear return on is the one case that enables the voice slider here. With
    // ear return on, changing from wired to Bluetooth turns vocalEnable from true to false at the
    // next poll.
    if (type === PKPlayoutType.headset) {
      this.wiredHeadset = true;
      this.vocalEnable = this.earReturn;
    } else {
      this.wiredHeadset = false;
      this.vocalEnable = false;
    }
    this.notifyListeners();
  }

  get originalSongUsable(): boolean {
    return this.bluetoothHeadset || this.wiredHeadset;
  }

  get earReturnUsable(): boolean {
    return this.wiredHeadset;
  }

  /**
   * `??` passes over undefined and null but not false, so a host's false closes the slider too.
   */
  get vocalUsable(): boolean {
    return this.vocalVolumeEnable ?? this.vocalEnable;
  }

  setFirstLineHelp(on: boolean): void {
    Storage.getInstance().saveFirstLineHelpEnable(on);
    this.firstLineHelp = on;
    this.notifyListeners();
    this.callbacks.onFirstLineHelpChanged?.(on);
  }

  setOriginalSong(on: boolean): void {
    Storage.getInstance().saveOriginalSongEnable(on);
    this.originalSong = on;
    this.notifyListeners();
    this.callbacks.onOriginalSongChanged?.(on);
  }

  /** The panel writes the engine itself first; the host's callback follows. */
  async setEarReturn(on: boolean): Promise<void> {
    Storage.getInstance().saveEarReturnEnable(on);
    // The store is read when the job runs, not when it is queued, so a job that had to wait sends
    // the latest saved value.
    await TaskEquene.shared.equene(() =>
      RTCManage.shared.setEarback(Storage.getInstance().getEarReturnEnable()),
    );
    // Set after the wait, so the voice slider does not open before the engine job is done.
    this.earReturn = on;
    this.vocalEnable = on;
    this.notifyListeners();
    this.callbacks.onEarReturnChanged?.(on);
  }

  setVocalVolume(value: number): void {
    Storage.getInstance().saveVocalVolume(value);
    this.vocalVolume = value;
    this.notifyListeners();
    this.callbacks.onVocalVolumeChanged?.(value);
  }

  setBanzouVolume(value: number): void {
    Storage.getInstance().saveBanzouVolume(value);
    this.banzouVolume = value;
    this.notifyListeners();
    this.callbacks.onBanzouVolumeChanged?.(value);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
