import { PITCH_FRAME_SIZE, frameVolumeDb } from './AudioEngineWire';
import type { PitchAnalyser, PitchReading } from './PitchAnalyser';

/**
 * What the microphone worklet works out, kept free of the worklet's globals so it runs the same
 * in a unit test: the pitch frame and its readings, asked for by the main thread, and the
 * recorder's blocks.
 */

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

/** The last `frameSize` samples heard, as an analyser node holds them: zeros before the first. */
export class PitchFrames {
  private readonly ring: Float32Array;
  private at = 0;
  private readonly ordered: Float32Array;

  constructor(readonly frameSize = PITCH_FRAME_SIZE) {
    this.ring = new Float32Array(frameSize);
    this.ordered = new Float32Array(frameSize);
  }

  push(samples: Float32Array): void {
    for (let i = 0; i < samples.length; i++) {
      this.ring[this.at] = samples[i];
      this.at = (this.at + 1) % this.frameSize;
    }
  }

  /** The newest samples, oldest first. */
  frame(): Float32Array {
    this.ordered.set(this.ring.subarray(this.at));
    this.ordered.set(this.ring.subarray(0, this.at), this.frameSize - this.at);
    return this.ordered;
  }
}

/**
 * The pitch worklet's work on one quantum: the reading of the frame that ends with it when one was
 * asked for, else null. Without an analyser only the level is read, as talking needs no pitch.
 */
export function pitchStep(
  frames: PitchFrames,
  analyser: PitchAnalyser | null,
  samples: Float32Array,
  sampleRate: number,
  asked: boolean,
): MicReading | null {
  frames.push(samples);
  if (!asked) return null;
  const frame = frames.frame();
  const reading = analyser
    ? analyser.analyse(frame, sampleRate)
    : { ...QUIET_READING, volume: frameVolumeDb(frame) };
  return micReading(reading, frame);
}

/** How long an ask may go unanswered before the reports stop waiting for it. */
export const ANSWER_WAIT_MS = 20;

/**
 * The main thread's side of the readings: a report asks the audio thread for the frame heard now
 * and goes out with its answer; reports asking together share one answer. An ask unanswered for
 * long (a suspended context renders nothing) lets its reports go with the last reading, as an
 * analyser gives its last frame, so the reports never stop.
 */
export class MicReadings {
  latest: MicReading = QUIET_READING;
  private waiting: ((reading: MicReading) => void)[] = [];
  private askedAt = 0;

  constructor(
    private readonly ask: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  read(use: (reading: MicReading) => void): void {
    if (this.waiting.length > 0 && this.now() - this.askedAt < ANSWER_WAIT_MS) {
      this.waiting.push(use);
      return;
    }
    this.answered(this.latest);
    this.waiting = [use];
    this.askedAt = this.now();
    this.ask();
  }

  answered(reading: MicReading): void {
    this.latest = reading;
    const waiting = this.waiting;
    this.waiting = [];
    for (const waiter of waiting) waiter(reading);
  }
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
