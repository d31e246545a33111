import { describe, expect, it } from 'vitest';
import { PITCH_FRAME_SIZE } from './AudioEngineWire';
import { PITCH_HOP, PitchFrames, RECORD_BLOCK, RecordBlocks, pitchStep } from './micCaptureFrames';
import { PitchAnalyser } from './PitchAnalyser';

const RATE = 44_100;

/** Samples numbered from 1, so a frame shows which ones it holds and in what order. */
const numbered = (from: number, count: number) => Float32Array.from({ length: count }, (_, i) => from + i);

/** Feeds `total` numbered samples in quanta of `quantum`; `each` sees the count so far after each. */
function feed(total: number, quantum: number, each: (samples: Float32Array, heard: number) => void): void {
  for (let heard = 0; heard < total; heard += quantum) {
    const samples = numbered(heard + 1, Math.min(quantum, total - heard));
    each(samples, heard + samples.length);
  }
}

describe('the pitch frame of the microphone worklet', () => {
  it.each([128, 100, 1000])(
    'is the newest frame in order every hop, from quanta of %i samples',
    (quantum) => {
      const frames = new PitchFrames();
      const due: number[] = [];
      const completing: number[] = [];
      feed(5 * PITCH_FRAME_SIZE, quantum, (samples, heard) => {
        const before = heard - samples.length;
        if (Math.floor(heard / PITCH_HOP) > Math.floor(before / PITCH_HOP)) completing.push(heard);
        if (!frames.push(samples)) return;
        due.push(heard);
        // As an analyser holds it: zeros before the first sample, then the last samples heard.
        const expected = Array.from({ length: PITCH_FRAME_SIZE }, (_, i) =>
          Math.max(0, heard - PITCH_FRAME_SIZE + 1 + i),
        );
        expect(Array.from(frames.frame)).toEqual(expected);
      });
      // A reading is due on each quantum that completes a hop.
      expect(due).toEqual(completing);
      // Quanta smaller than a hop give a reading for every hop.
      if (quantum <= PITCH_HOP) expect(due).toHaveLength((5 * PITCH_FRAME_SIZE) / PITCH_HOP);
    },
  );

  it('reads the same pitch and volume as the main-thread analyser over the same samples', () => {
    const tone = Float32Array.from(
      { length: 3 * PITCH_FRAME_SIZE },
      (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / RATE),
    );
    const analyser = new PitchAnalyser();
    const frames = new PitchFrames();
    const readings: { at: number; reading: ReturnType<typeof pitchStep> }[] = [];
    for (let at = 0; at < tone.length; at += 128) {
      const reading = pitchStep(frames, analyser, tone.subarray(at, at + 128), RATE);
      if (reading) readings.push({ at: at + 128, reading });
    }
    const last = readings.at(-1)!;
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
    const level = pitchStep(new PitchFrames(PITCH_FRAME_SIZE, 128), null, window.subarray(0, 128), RATE)!;
    expect([level.feq, level.tone, level.volume > 0]).toEqual([0, '', true]);
  });
});

describe('the blocks of the recording worklet', () => {
  it.each([128, 100, 5000])('are whole, in order and gapless from quanta of %i samples', (quantum) => {
    const blocks = new RecordBlocks();
    const posted: Float32Array[] = [];
    const total = 3 * RECORD_BLOCK + 300;
    feed(total, quantum, (samples) => blocks.push(samples, (b) => posted.push(b)));
    expect(posted.map((b) => b.length)).toEqual([RECORD_BLOCK, RECORD_BLOCK, RECORD_BLOCK]);
    // The part of a block still filling stays until it is full.
    expect(posted.flatMap((b) => Array.from(b))).toEqual(Array.from(numbered(1, 3 * RECORD_BLOCK)));
  });
});
