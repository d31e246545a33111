/*
 * Runs the microphone's pitch frame, readings and recorder blocks with no audio thread. Samples
 * are numbered by position, and a helper cuts them into quanta of several sizes, so a lost,
 * repeated or swapped sample shows up as a wrong number. The reading tests play the audio thread
 * themselves: they hand in an ask callback and a clock variable, then call the answer method when
 * a reply should arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { PITCH_FRAME_SIZE } from './AudioEngineWire';
import {
  ANSWER_WAIT_MS,
  MicReadings,
  PitchFrames,
  QUIET_READING,
  RECORD_BLOCK,
  RecordBlocks,
  pitchStep,
  type MicReading,
} from './micCaptureFrames';
import { PitchAnalyser } from './PitchAnalyser';

const RATE = 44_100;

/** Samples numbered from 1, so a frame shows which ones it holds and in what order. */
const numbered = (from: number, count: number) => Float32Array.from({ length: count }, (_, i) => from + i);

/** Feeds `total` numbered samples in quanta of `quantum`; `each` sees the count so far after each. */
function feed(total: number, quantum: number, each: (samples: Float32Array, heard: number) => void): void {
  // The last quantum is cut short when the total is no multiple of the quantum, so exactly `total`
  // samples are fed.
  for (let heard = 0; heard < total; heard += quantum) {
    const samples = numbered(heard + 1, Math.min(quantum, total - heard));
    each(samples, heard + samples.length);
  }
}

describe('the pitch frame of the microphone worklet', () => {
  it.each([128, 100, 1000])('holds the newest samples in order, from quanta of %i samples', (quantum) => {
    const frames = new PitchFrames();
    // The 17 samples past three full turns leave the ring's write position at 17, so the last
    // frame has to be joined from two pieces.
    feed(3 * PITCH_FRAME_SIZE + 17, quantum, (samples, heard) => {
      frames.push(samples);
      // As an analyser holds it: zeros before the first sample, then the last samples heard.
      const expected = Array.from({ length: PITCH_FRAME_SIZE }, (_, i) =>
        Math.max(0, heard - PITCH_FRAME_SIZE + 1 + i),
      );
      // The frame is checked after every push, so both the part-filled start and each wrap are
      // covered. `frame()` hands back the same array each time, so its contents are compared
      // before the next push.
      expect(Array.from(frames.frame())).toEqual(expected);
    });
  });

  it('reads, when asked, the same pitch and volume as the main-thread analyser over the same samples', () => {
    const tone = Float32Array.from(
      { length: 3 * PITCH_FRAME_SIZE },
      (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / RATE),
    );
    const analyser = new PitchAnalyser();
    const frames = new PitchFrames();
    const readings: { at: number; reading: MicReading }[] = [];
    for (let at = 0; at < tone.length; at += 128) {
      // Asked on every fifth quantum only.
      const asked = (at / 128) % 5 === 4;
      // The quanta nobody asks about are still pushed; without them the frame read on the fifth
      // would miss the four before it.
      const reading = pitchStep(frames, analyser, tone.subarray(at, at + 128), RATE, asked);
      expect(reading !== null).toBe(asked);
      if (reading) readings.push({ at: at + 128, reading });
    }
    const last = readings.at(-1)!;
    // The same stretch of the tone, cut straight from the source and ending where the last asked
    // quantum ended, gives the reading to compare with.
    const window = tone.slice(last.at - PITCH_FRAME_SIZE, last.at);
    const { volume, feq, tone: name } = analyser.analyse(window, RATE);
    expect(last.reading).toEqual({
      volume,
      feq,
      tone: name,
      peak: Math.max(...Array.from(window, Math.abs)),
    });
    expect(name).toBe('A4');
    // A talking microphone is read for its level alone.
    const level = pitchStep(new PitchFrames(128), null, window.subarray(0, 128), RATE, true)!;
    // With a null analyser the pitch fields keep their QUIET_READING values, while the volume is
    // still worked out from the frame.
    expect([level.feq, level.tone, level.volume > 0]).toEqual([0, '', true]);
  });
});

describe('the readings on the main thread', () => {
  const reading = (volume: number): MicReading => ({ ...QUIET_READING, volume });

  it('send each report with the answer to its ask, reports asking together sharing one', () => {
    let now = 0;
    const ask = vi.fn();
    const readings = new MicReadings(ask, () => now);
    const got: string[] = [];
    readings.read((r) => got.push(`pitch ${r.volume}`));
    readings.read((r) => got.push(`speaker ${r.volume}`));
    // The second report comes at the same clock time, inside the wait, so it joins the first and
    // no new ask goes out.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(got).toEqual([]);
    readings.answered(reading(70));
    expect(got).toEqual(['pitch 70', 'speaker 70']);
    now = 33;
    readings.read((r) => got.push(`pitch ${r.volume}`));
    readings.answered(reading(72));
    expect(got.at(-1)).toBe('pitch 72');
  });

  it('let a report go with the last reading when the audio thread does not answer, and never stop', () => {
    let now = 0;
    // This ask does nothing, as when the audio thread is suspended; answers come only where the
    // test calls `answered`.
    const readings = new MicReadings(
      () => undefined,
      () => now,
    );
    const got: number[] = [];
    readings.read((r) => got.push(r.volume));
    readings.answered(reading(60));
    for (let i = 1; i <= 3; i++) {
      // Steps of exactly ANSWER_WAIT_MS are enough, as a report joins the waiting ones only while
      // less time has passed. At 40, 40 - 20 is not below 20, so the report from 20 goes out with
      // the last volume, 60, and a new ask starts.
      now = i * ANSWER_WAIT_MS;
      readings.read((r) => got.push(r.volume));
    }
    // The three asks got no answer; each next report let the one before go.
    expect(got).toEqual([60, 60, 60]);
    // The report made at 60 is still waiting, so this late answer reaches it and adds the fourth
    // value.
    readings.answered(reading(65));
    expect(got).toEqual([60, 60, 60, 65]);
  });
});

describe('the blocks of the recording worklet', () => {
  it.each([128, 100, 5000])('are whole, in order and gapless from quanta of %i samples', (quantum) => {
    const blocks = new RecordBlocks();
    const posted: Float32Array[] = [];
    feed(3 * RECORD_BLOCK + 300, quantum, (samples) => blocks.push(samples, (b) => posted.push(b)));
    // The blocks are kept by reference and read only now, which works because `push` starts a new
    // array after each post. Of the 12588 samples fed, 12288 fill three blocks and 300 stay
    // behind.
    expect(posted.map((b) => b.length)).toEqual([RECORD_BLOCK, RECORD_BLOCK, RECORD_BLOCK]);
    // The part of a block still filling stays until it is full.
    expect(posted.flatMap((b) => Array.from(b))).toEqual(Array.from(numbered(1, 3 * RECORD_BLOCK)));
  });
});
