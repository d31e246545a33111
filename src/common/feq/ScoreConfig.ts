import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';

/** Process-wide scoring switches and the volume rule. Listeners hear every new `currentVolume`. */
export class ScoreConfig extends PKChangeNotifier {
  private static _shared: ScoreConfig | undefined;

  static get shared(): ScoreConfig {
    return (ScoreConfig._shared ??= new ScoreConfig());
  }

  /** For tests: forget the instance so the next use starts from the defaults. */
  static resetShared(): void {
    ScoreConfig._shared = undefined;
  }

  /** New rule: graded sample weights and a balanced total; old rule: 1.8 per close sample, capped. */
  isOpenNewScore = true;
  isOpenStarScore = true;
  isOpenRankRobot = true;
  lowVolumeCallback: (() => void) | undefined;

  /** Average volume at and above which notes are not reduced. */
  readonly fullVolume = 60;
  /** Average volume at and below which notes score 0. */
  readonly volumeFloor = 45;
  currentVolume = 0;
  averageVolume = 0;
  readonly lowVolumeTip = '你的声音太小，请靠近麦克风';

  get percentThreshTotoal(): number {
    return this.fullVolume - this.volumeFloor;
  }

  setCurrentVolume(volume: number): void {
    this.currentVolume = volume;
    this.notifyListeners();
  }

  /** The average volume of the loudest samples, on which the scale is built. */
  static loudAverage(volumes: readonly number[]): number {
    // The bound shrinks with the list, so about 57 % of a long list stays, not a quarter.
    let drop = 0;
    while (drop < Math.floor(((volumes.length - drop) * 75) / 100)) drop++;
    const keep = volumes.length - drop;
    // Sorted natively, then summed loudest first.
    const sorted = Float64Array.from(volumes).sort();
    let sum = 0;
    for (let i = sorted.length - 1; i >= sorted.length - keep; i--) sum += sorted[i];
    return keep === 0 ? 0 : sum / keep;
  }

  /** Scale in 0..1 from the loudest samples' average volume. */
  getVolumeScale(volumes: readonly number[]): number {
    return this.volumeScaleOf(ScoreConfig.loudAverage(volumes));
  }

  /** `getVolumeScale` of volumes whose `loudAverage` is known. */
  volumeScaleOf(average: number): number {
    this.averageVolume = average;
    const excess = Math.max(0, average - this.volumeFloor);
    this.setCurrentVolume(excess);
    const span = this.percentThreshTotoal;
    if (excess >= span) return 1;
    this.lowVolumeCallback?.();
    return Math.pow(excess / span, 1.6);
  }
}
