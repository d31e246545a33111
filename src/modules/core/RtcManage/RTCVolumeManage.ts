import { dPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RtcPorts } from './RtcPorts';
import { SpeakerInfo } from './SpeakerInfo';
import { isWireMap } from './wireValues';

/** The users speaking in the engine's last "sayVolume" report. */
export class RTCVolumeManage extends PKChangeNotifier {
  private static _shared: RTCVolumeManage | null = null;

  static get shared(): RTCVolumeManage {
    RTCVolumeManage._shared ??= new RTCVolumeManage();
    return RTCVolumeManage._shared;
  }

  /** For tests. */
  static resetShared(): void {
    RTCVolumeManage._shared = null;
  }

  speakers: SpeakerInfo[] = [];

  /** Replaces the speakers from one report and notifies, also when nothing changed. */
  volumeCallback(report: unknown): void {
    this.speakers = RTCVolumeManage.speakersOf(report);
    this.notifyListeners();
  }

  /** The speaking entries of a report; a malformed entry ends the walk and keeps those read before it. */
  static speakersOf(report: unknown): SpeakerInfo[] {
    const list: SpeakerInfo[] = [];
    if (!isWireMap(report) || !Array.isArray(report.res) || report.res.length === 0) return list;
    try {
      for (const raw of report.res) {
        if (!isWireMap(raw)) throw new TypeError(`speaker entry is not a map: ${JSON.stringify(raw)}`);
        let userId = raw.user_id;
        if (userId === '0') userId = RtcPorts.currentNumberCode();
        if (raw.speech_state !== 1) continue;
        const volume = raw.volume;
        if (typeof volume !== 'number')
          throw new TypeError(`"volume" is not a number: ${JSON.stringify(volume)}`);
        if (typeof userId !== 'string' || !/^[+-]?\d+$/.test(userId.trim())) {
          throw new TypeError(`"user_id" is not a number text: ${JSON.stringify(userId)}`);
        }
        list.push(new SpeakerInfo(volume / 255, Number.parseInt(userId, 10)));
      }
    } catch (error) {
      dPrint(`监听语音状态出错：${String(error)}`);
    }
    return list;
  }
}
