import { writeFileSync } from 'node:fs';
import { encodeWav16 } from '../../src/platform/audioEngine/WavEncoder';

/** A part of a synthesised melody: a sine at feq Hz, or silence when feq is 0. */
export interface ToneSpan {
  feq: number;
  seconds: number;
}

const FADE_SECONDS = 0.005;

/** Writes a 16-bit mono WAV of the spans; short fades keep the tone edges from clicking. */
export function writeToneWav(
  path: string,
  spans: readonly ToneSpan[],
  sampleRate = 44_100,
  amplitude = 0.5,
): void {
  const total = spans.reduce((n, s) => n + Math.round(s.seconds * sampleRate), 0);
  const samples = new Float32Array(total);
  let at = 0;
  for (const span of spans) {
    const n = Math.round(span.seconds * sampleRate);
    const fade = Math.round(FADE_SECONDS * sampleRate);
    if (span.feq > 0) {
      for (let i = 0; i < n; i++) {
        const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
        samples[at + i] = amplitude * edge * Math.sin((2 * Math.PI * span.feq * i) / sampleRate);
      }
    }
    at += n;
  }
  writeFileSync(path, encodeWav16(samples, sampleRate));
}
