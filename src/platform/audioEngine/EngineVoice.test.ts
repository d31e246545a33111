/*
 * Pins the mapping from a frame's peak to loudness 0..255, and the speaking flag derived from its
 * volume.
 */
import { describe, expect, it } from 'vitest';
import { loudnessOfPeak, speakerEntryOf } from './EngineVoice';

function sine(peak: number, n = 2048): Float32Array {
  const f = new Float32Array(n);
  for (let i = 0; i < n; i++) f[i] = peak * Math.sin((2 * Math.PI * 440 * i) / 44100);
  return f;
}

describe('speaker loudness', () => {
  // For 0.01, 20·log10 gives -40 dB; 1 - 40/60 is one third, and a third of 255 is 85.
  it.each([
    // peak, loudness
    [0, 0],
    [0.0005, 0], // below the floor
    [0.001, 0], // -60 dBFS
    [0.01, 85], // -40 dBFS
    [0.07, 157], // a quiet voice after the browser's processing
    [0.43, 224], // a loud one
    [1, 255],
    [1.5, 255], // clipped
  ])('peak %f reads %i', (peak, loudness) => {
    expect(loudnessOfPeak(peak)).toBe(loudness);
  });

  it('a normal voice is speaking and shows above half of the scale', () => {
    for (const peak of [0.07, 0.2, 0.43]) {
      // The quietest case, 0.07, lies near -23 dB and reads about 157, or 0.62 of the scale.
      const e = speakerEntryOf('12', sine(peak));
      expect(e.speech_state).toBe(1);
      expect(e.volume / 255).toBeGreaterThan(0.5);
    }
  });

  it('silence is not speaking and reads 0', () => {
    expect(speakerEntryOf('12', new Float32Array(2048))).toEqual({
      user_id: '12',
      speech_state: 0,
      volume: 0,
    });
  });
});
