import type { PKFeqVolumePoint } from './PKFeqVolumePoint';

const LETTERS = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];

// Frequencies as the engine's tables have them: close to equal temperament, but these exact
// values are what the scoring and drawing compare with, so they are kept digit for digit.
const FEQS: readonly number[] = [
  16.35212, 17.32413, 18.35414, 19.44515, 20.60216, 21.82717, 23.12518, 24.50019, 25.9572, 27.50021, 29.13522,
  30.86823, 32.70324, 34.64825, 36.70826, 38.89127, 41.20328, 43.65429, 46.2493, 48.99931, 51.91332, 55.00033,
  58.27034, 61.73535, 65.40636, 69.29637, 73.41638, 77.78239, 82.4074, 87.30741, 92.49942, 97.99943, 103.8344,
  110.0045, 116.5446, 123.4747, 130.8148, 138.5949, 146.835, 155.5651, 164.8152, 174.6153, 185.0054, 196.0055,
  207.6556, 220.0057, 233.0858, 246.9459, 261.636, 277.1861, 293.6662, 311.1363, 329.6364, 349.2365, 369.9966,
  392.0067, 415.3068, 440.0069, 466.167, 493.8871, 523.2572, 554.3773, 587.3374, 622.2575, 659.2676, 698.4677,
  739.9978, 783.9979, 830.618, 880.0081, 932.3382, 987.7783, 1046.584, 1108.785, 1174.786, 1244.587, 1318.588,
  1396.989, 1480.09, 1568.091, 1661.292, 1760.093, 1864.794, 1975.595, 2093.096, 2217.597, 2349.398, 2489.099,
  2637.01, 2793.8101, 2960.0102, 3136.0103, 3322.4104, 3520.0105, 3729.3106, 3951.1107, 4186.0108, 4434.9109,
  4698.611, 4978.0111, 5274.0112, 5587.7113, 5919.9114, 6271.9115, 6644.9116, 7040.0117, 7458.6118, 7902.1119,
  8372.012, 8869.8121, 9397.3122, 9956.1123, 10548.1124, 11175.3125, 11839.8126, 12543.9127,
];

const NAMES: readonly string[] = Array.from(
  { length: FEQS.length },
  (_, i) => LETTERS[i % 12] + String(Math.floor(i / 12)),
);

const INDEX: ReadonlyMap<string, number> = new Map(NAMES.map((name, i) => [name, i]));
const FEQ_BY_NAME: ReadonlyMap<string, number> = new Map(NAMES.map((name, i) => [name, FEQS[i]]));

/** The duel's fixed note tables: 116 names "C0" to "G9", their indexes and frequencies. */
export class PKFeqCommon {
  static readonly toneCount = NAMES.length;
  static readonly ToneNames: readonly string[] = NAMES;
  static readonly ToneIndex: ReadonlyMap<string, number> = INDEX;
  static readonly ToneFeqs: ReadonlyMap<string, number> = FEQ_BY_NAME;

  /** C2, the lowest pitch the scorer accepts. */
  static readonly feqC2 = 65.40636;
  /** C7, the highest pitch the scorer accepts. */
  static readonly feqC7 = 2093.096;

  /** Frequency of a table index; undefined outside the table. */
  static feqOfIndex(index: number): number | undefined {
    return FEQS[index];
  }

  /** Index of the name plus the offset, strictly inside (0, 116); index 0 ("C0") never yields one. */
  static indexOfTone(tone: string | null | undefined, offset = 0): number | undefined {
    if (tone == null) return undefined;
    const base = INDEX.get(tone);
    if (base === undefined) return undefined;
    const index = base + offset;
    return index > 0 && index < NAMES.length ? index : undefined;
  }

  static feqOfTone(tone: string | null | undefined, offset = 0): number | undefined {
    const index = PKFeqCommon.indexOfTone(tone, offset);
    return index === undefined ? undefined : FEQS[index];
  }

  /** The measured frequency in semitones above the base note, interpolated in Hz towards the measured side. */
  static getOffsetOfStartFeq(baseTone: string, tone: string, feq: number): number | undefined {
    const f = PKFeqCommon.feqOfTone(tone);
    if (f === undefined) return undefined;
    let fraction: number;
    if (feq > f) {
      const next = PKFeqCommon.feqOfTone(tone, 1);
      if (next === undefined) return undefined;
      fraction = 1 - (next - feq) / (next - f);
    } else {
      const prev = PKFeqCommon.feqOfTone(tone, -1);
      if (prev === undefined) return undefined;
      fraction = (feq - prev) / (f - prev) - 1;
    }
    const toneIndex = PKFeqCommon.indexOfTone(tone);
    const baseIndex = PKFeqCommon.indexOfTone(baseTone);
    if (toneIndex === undefined || baseIndex === undefined) return undefined;
    return toneIndex - baseIndex + fraction;
  }

  static getOffsetOfStartFeqIndex(
    minIndex: number | null | undefined,
    maxIndex: number | null | undefined,
    tone: string | null | undefined,
    sample: Pick<PKFeqVolumePoint, 'feq'> | null | undefined,
  ): number | undefined {
    if (minIndex == null || maxIndex == null || tone == null || sample == null || sample.feq == null) {
      return undefined;
    }
    const inTable = (i: number): boolean => i >= 0 && i < NAMES.length;
    if (!inTable(minIndex) || !inTable(maxIndex)) return undefined;
    return PKFeqCommon.getOffsetOfStartFeq(NAMES[minIndex], tone, sample.feq);
  }
}
