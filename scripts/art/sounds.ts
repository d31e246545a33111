// The effect sounds of the stand-in's file store (mp3/<name>), as small MP3 files: each a short
// figure of tones, rising for the sounds of going up, falling for those of going down.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { sampleFilesDir } from '../../standin-server/world/sampleFiles';
import { laterEffects, preloadedEffects } from '../../src/common/netMp3Player/effectSounds';

const RATE = 22_050;
const KBPS = 32;

/** The song choice screen's background music: a short tune of its own, not a two-note figure. */
const choosingMusic = 'audio_chooseing.mp3';

/** Every sound the app asks the file store for; any other name gets the fallback tone. */
export const effectSoundNames = [...preloadedEffects, ...laterEffects, choosingMusic];

/** The file store's file of a sound. */
export const soundFile = (name: string): string => join(sampleFilesDir, 'mp3', name);

/** The notes of a sound, as semitones above A4, each 0.13 s. */
function notesOf(name: string): number[] {
  if (name === choosingMusic) return [0, 4, 7, 9, 7, 4, 5, 9, 12, 9, 7, 5, 4, 7, 12, 7, 5, 2, 0, 0];
  if (/fail|down/.test(name)) return [7, 3, 0];
  if (/victory|up/.test(name)) return [0, 4, 7, 12];
  if (name.includes('drawn')) return [3, 3];
  return [0, 7];
}

/** 16-bit mono samples of a figure of notes with short fades. */
function samplesOf(notes: number[]): Int16Array {
  const noteSamples = Math.round(RATE * 0.13);
  const out = new Int16Array(noteSamples * notes.length);
  const fade = RATE * 0.01;
  notes.forEach((semitone, n) => {
    const hz = 440 * 2 ** (semitone / 12);
    for (let i = 0; i < noteSamples; i++) {
      const gain = Math.min(1, i / fade, (noteSamples - i) / fade);
      out[n * noteSamples + i] = Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * 0.3 * gain * 32767);
    }
  });
  return out;
}

/** MP3 bytes of the named sound. */
export function soundMp3(name: string): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const samples = samplesOf(notesOf(name));
  const parts: Uint8Array[] = [];
  for (let at = 0; at < samples.length; at += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(at, at + 1152)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Writes the sounds that are missing (all of them with `all`); answers how many and their bytes. */
export function drawSounds(all: boolean): { count: number; total: number } {
  let count = 0;
  let total = 0;
  for (const name of effectSoundNames) {
    const file = soundFile(name);
    if (!all && existsSync(file)) continue;
    const bytes = soundMp3(name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    count++;
    total += bytes.length;
  }
  return { count, total };
}
