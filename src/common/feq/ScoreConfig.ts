type Listener = () => void;

/**
 * Process-wide scoring switches and the volume rule. Listeners hear every new `currentVolume`.
 * It keeps its own listener list with the shape of the app's change notifiers.
 */
export class ScoreConfig {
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

  private readonly listeners = new Set<Listener>();

  get percentThreshTotoal(): number {
    return this.fullVolume - this.volumeFloor;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  setCurrentVolume(volume: number): void {
    this.currentVolume = volume;
    this.notifyListeners();
  }

  /** Scale in 0..1 from the loudest samples' average volume. */
  getVolumeScale(volumes: readonly number[]): number {
    const kept = [...volumes].sort((a, b) => b - a);
    // The bound shrinks with the list, so about 57 % of a long list stays, not a quarter.
    for (let i = 0; i < Math.floor((kept.length * 75) / 100); i++) kept.pop();
    const average = kept.length === 0 ? 0 : kept.reduce((sum, v) => sum + v, 0) / kept.length;
    this.averageVolume = average;
    const excess = Math.max(0, average - this.volumeFloor);
    this.setCurrentVolume(excess);
    const span = this.percentThreshTotoal;
    if (excess >= span) return 1;
    this.lowVolumeCallback?.();
    return Math.pow(excess / span, 1.6);
  }
}
