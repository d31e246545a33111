/*
 * Checks the wire helpers against fixed values, then runs synthetic frames through one shared
 * PitchAnalyser. Sine tones inside the sung range must come back with their frequency, note and
 * volume, while silence, faint, too low, too high and noisy frames must come back as no pitch.
 */
import { describe, expect, it } from 'vitest';
import { PITCH_FRAME_SIZE, PitchGate, noteNameOf, pcmVolumeDb } from './AudioEngineWire';
import { PitchAnalyser } from './PitchAnalyser';

const RATE = 44_100;

function tone(feq: number, amplitude: number, size = PITCH_FRAME_SIZE): Float32Array {
  const frame = new Float32Array(size);
  for (let i = 0; i < size; i++) frame[i] = amplitude * Math.sin((2 * Math.PI * feq * i) / RATE);
  return frame;
}

/** A repeatable noise, so the test does not depend on chance. */
function noise(amplitude: number): Float32Array {
  let seed = 12345;
  return Float32Array.from({ length: PITCH_FRAME_SIZE }, () => {
    // The mask keeps seed between 0 and 0x7fffffff, so each sample lands between -amplitude and
    // +amplitude.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return amplitude * (seed / 0x7fffffff - 0.5) * 2;
  });
}

/**
 * Musical distance, where an octave is 1200; a tolerance of 5 cents at 440 Hz is about 1.3 Hz.
 */
const cents = (a: number, b: number) => 1200 * Math.log2(a / b);

describe('noteNameOf', () => {
  it.each([
    [440, 'A4'],
    [261.63, 'C4'],
    [523.25, 'C5'],
    [452, 'A4'],
    [454, 'A#4'],
    [65.41, 'C2'],
    [17.32, 'C#0'],
    [16.35, ''],
    [0, ''],
    [Number.NaN, ''],
  ])('%f Hz is %j', (feq, name) => {
    expect(noteNameOf(feq)).toBe(name);
  });
});

describe('pcmVolumeDb', () => {
  it.each([
    [0, 0],
    [1 / 32768, 0],
    [0.01, 50.3],
    [Math.SQRT1_2, 87.3],
  ])('rms %f is %f', (rms, db) => {
    expect(pcmVolumeDb(rms)).toBeCloseTo(db, 1);
  });
});

describe('PitchAnalyser', () => {
  const analyser = new PitchAnalyser();

  it.each([110, 220, 440, 523.25, 880, 1500])('finds %f Hz within a few cents, with its note', (feq) => {
    const r = analyser.analyse(tone(feq, 0.3), RATE);
    expect(Math.abs(cents(r.feq, feq))).toBeLessThan(5);
    expect(r.tone).toBe(noteNameOf(feq));
    // A sine's RMS is its amplitude over the square root of 2, here about 0.212; zero digits
    // allows a difference under 0.5.
    expect(r.volume).toBeCloseTo(pcmVolumeDb(0.3 / Math.SQRT2), 0);
  });

  it.each([
    ['silence', new Float32Array(PITCH_FRAME_SIZE)],
    ['a tone too quiet to sing', tone(440, 0.001)],
    ['a hum below the range', tone(40, 0.3)],
    ['a whistle above the range', tone(3000, 0.3)],
    ['noise', noise(0.3)],
  ])('%s reads as no pitch', (_label, frame) => {
    const r = analyser.analyse(frame, RATE);
    expect([r.feq, r.tone]).toEqual([0, '']);
    expect(r.clarity < PitchGate.minClarity || r.volume < PitchGate.minVolume || r.feq === 0).toBe(true);
  });
});
