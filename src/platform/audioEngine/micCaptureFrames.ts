import { PITCH_FRAME_SIZE, frameVolumeDb } from './AudioEngineWire';
import type { PitchAnalyser, PitchReading } from './PitchAnalyser';

/**
 * What the microphone worklet works out, kept free of the worklet's globals so it runs the same
 * in a unit test: the sliding pitch frame, the reading of each frame and the recorder's blocks.
 */

/** Samples between two pitch readings of the worklet: about 11 ms, a third of the report interval. */
export const PITCH_HOP = 512;
/** Samples per block the recorder posts, as the main-thread recorder's processing block. */
export const RECORD_BLOCK = 4096;

export const MIC_PITCH_PROCESSOR = 'chorvex-mic-pitch';
export const MIC_RECORD_PROCESSOR = 'chorvex-mic-record';

/** A reading the pitch worklet posts: the frame's pitch report and its peak, for the speaker level. */
export interface MicReading {
  volume: number;
  feq: number;
  tone: string;
  peak: number;
}

/** The reading of a microphone that has not heard anything yet, as an empty analyser frame reads. */
export const QUIET_READING: MicReading = { volume: 0, feq: 0, tone: '', peak: 0 };

export function micReading(reading: Omit<PitchReading, 'clarity'>, frame: Float32Array): MicReading {
  let peak = 0;
  for (let i = 0; i < frame.length; i++) peak = Math.max(peak, Math.abs(frame[i]));
  return { volume: reading.volume, feq: reading.feq, tone: reading.tone, peak };
}

/**
 * The last `frameSize` samples heard, as an analyser node holds them (zeros before the first),
 * and a reading due every `hop` samples whatever size the render quanta come in.
 */
export class PitchFrames {
  private readonly ring: Float32Array;
  private at = 0;
  private sinceReading = 0;
  readonly frame: Float32Array;

  constructor(
    readonly frameSize = PITCH_FRAME_SIZE,
    readonly hop = PITCH_HOP,
  ) {
    this.ring = new Float32Array(frameSize);
    this.frame = new Float32Array(frameSize);
  }

  /** Takes one quantum; true when a reading is due, with `frame` holding the newest samples in order. */
  push(samples: Float32Array): boolean {
    for (let i = 0; i < samples.length; i++) {
      this.ring[this.at] = samples[i];
      this.at = (this.at + 1) % this.frameSize;
    }
    this.sinceReading += samples.length;
    if (this.sinceReading < this.hop) return false;
    this.sinceReading %= this.hop;
    this.frame.set(this.ring.subarray(this.at));
    this.frame.set(this.ring.subarray(0, this.at), this.frameSize - this.at);
    return true;
  }
}

/**
 * The pitch worklet's work on one quantum: the reading to post, or null when none is due. Without
 * an analyser only the level is read, as talking needs no pitch.
 */
export function pitchStep(
  frames: PitchFrames,
  analyser: PitchAnalyser | null,
  samples: Float32Array,
  sampleRate: number,
): MicReading | null {
  if (!frames.push(samples)) return null;
  const reading = analyser
    ? analyser.analyse(frames.frame, sampleRate)
    : { ...QUIET_READING, volume: frameVolumeDb(frames.frame) };
  return micReading(reading, frames.frame);
}

/** Cuts the heard samples into whole blocks of `size`; a block goes out once it is full. */
export class RecordBlocks {
  private block: Float32Array;
  private filled = 0;

  constructor(readonly size = RECORD_BLOCK) {
    this.block = new Float32Array(size);
  }

  push(samples: Float32Array, post: (block: Float32Array) => void): void {
    let from = 0;
    while (from < samples.length) {
      const take = Math.min(this.size - this.filled, samples.length - from);
      this.block.set(samples.subarray(from, from + take), this.filled);
      this.filled += take;
      from += take;
      if (this.filled < this.size) continue;
      post(this.block);
      this.block = new Float32Array(this.size);
      this.filled = 0;
    }
  }
}
