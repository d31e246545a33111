import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { SpeakerInfo } from '../../../core/RtcManage/SpeakerInfo';

/** Who speaks now in a room's live voice. */
export class MicroPhoneProvider extends PKChangeNotifier {
  private list: readonly SpeakerInfo[] = [];

  get speakingList(): readonly SpeakerInfo[] {
    return this.list;
  }

  set speakingList(list: readonly SpeakerInfo[]) {
    this.list = list;
    if (!this.disposed) this.notifyListeners();
  }

  /** 0 to 1; 0 for someone not speaking. */
  getVolumeByNumberCode(numberCode: number): number {
    return this.list.find((s) => s.userId === numberCode)?.volume ?? 0;
  }
}

export const LEVEL_STEP = 0.1;
export const LEVEL_MIN = -0.3;

/** The shown level after one report: up while loud, down while quiet, within its bounds. */
export function nextLevel(level: number, volume: number): number {
  const next = volume > 0.5 ? level + LEVEL_STEP : level - LEVEL_STEP;
  return Math.min(1, Math.max(LEVEL_MIN, next));
}
