import { readReal, readText, readWhole, type SoloJsonMap } from '../matchFlow/soloJsonRead';
import type { PKFeqVolumePoint } from './PKFeqVolumePoint';
import { ScoreConfig } from './ScoreConfig';
import { ScoreFunctions } from './ScoreFunctions';

// Below this a note's share is lifted along a parabola, so half-right singing is not punished twice.
const EASE_KNEE = 0.8;

function ease(r: number): number {
  return r < EASE_KNEE ? EASE_KNEE - ((EASE_KNEE - r) * (EASE_KNEE - r)) / EASE_KNEE : r;
}

/** One reference note of the song, with the samples and gain the scorer fills during a turn. */
export class Solo {
  length: number;
  index: number;
  startTime: number;
  tone: string | undefined;
  gain: number | undefined;
  volumePoints: PKFeqVolumePoint[] = [];
  /** The loud average of the samples as they were: samples are only ever added. */
  private loud: { points: PKFeqVolumePoint[]; count: number; average: number } | undefined;

  constructor(init: { length: number; index: number; startTime: number; tone?: string }) {
    this.length = init.length;
    this.index = init.index;
    this.startTime = init.startTime;
    this.tone = init.tone;
  }

  get endTime(): number {
    return this.startTime + this.length;
  }

  static fromJson(map: SoloJsonMap): Solo {
    return new Solo({
      length: readReal(map, 'length'),
      index: readWhole(map, 'index'),
      startTime: readReal(map, 'startTime'),
      tone: readText(map, 'tone', false),
    });
  }

  toJson(): Record<string, unknown> {
    return { length: this.length, index: this.index, startTime: this.startTime, tone: this.tone ?? null };
  }

  /** The note's share in 0..1 (above 1 only under the old rule before its cap). */
  getPercent(options: { isBefore?: boolean } = {}): number {
    const count = this.volumePoints.length;
    if (this.gain === undefined || this.gain === 0 || count === 0) return 0;
    let r = this.gain / count;
    if (options.isBefore !== true) {
      r *= ScoreConfig.shared.volumeScaleOf(this.loudAverage());
    }
    r = ease(r);
    return ScoreConfig.shared.isOpenNewScore ? r : Math.min(r, 1);
  }

  /** `ScoreConfig.loudAverage` of the samples' volumes, worked out again only when samples came. */
  private loudAverage(): number {
    const points = this.volumePoints;
    const known = this.loud;
    if (known?.points === points && known.count === points.length) return known.average;
    const average = ScoreConfig.loudAverage(points.map((p) => p.volume ?? 0));
    this.loud = { points, count: points.length, average };
    return average;
  }

  /**
   * The share of the song's last note: a long one is measured against its sample rate, so it
   * reaches full marks after about half a second of close samples. Overwrites `gain`.
   */
  getLastTonePerent(options: { isBefore?: boolean } = {}): number {
    if (this.length <= 1) return this.getPercent(options);
    const rate = Math.trunc(this.volumePoints.length / this.length);
    let gain = 0;
    for (const point of this.volumePoints) gain += ScoreFunctions.sampleWeight(point.tone, this.tone, false);
    this.gain = gain;
    if (gain === 0 || rate === 0) return 0;
    return Math.min(ease(gain / rate), 1);
  }
}
