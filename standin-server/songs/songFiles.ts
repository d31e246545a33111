/**
 * Builds the song packages the app downloads, from `melodies`: a zip of the scrambled note file
 * "midi.json", the accompaniment "banzou.mp3" and the singer "audio.mp3". Encoding takes about a
 * second a song, so every build is kept in `builtDir` (not committed) under a name made from its
 * inputs, and in memory for the life of the process.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { scramble } from '../routes/lyricScrambler';
import { encodeMp3, encodeWav } from './encode';
import { melodies, type Melody } from './melodies';
import { noteDocument, scoreOf, type SongScore } from './songScore';
import { renderAccompaniment, renderMicrophone, renderVocal } from './synth';

export const builtDir = resolve(import.meta.dirname, 'built');
const BUILD_VERSION = 1;
const MP3_RATE = 22_050;
const WAV_RATE = 44_100;
/** Silence after the melody in microphone files: Chromium repeats the last 10 ms of a file that ends. */
const WAV_SILENCE_SECONDS = 1;
const ZIP_TIME = new Date('2024-01-01T00:00:00Z');

export interface SongPackage {
  zip: Buffer;
  vocal: Buffer;
  accompaniment: Buffer;
}

export function melodyById(id: number): Melody | undefined {
  return melodies.find((m) => m.id === id);
}

const scores = new Map<number, SongScore>();
export function songScore(id: number): SongScore | undefined {
  const melody = melodyById(id);
  if (!melody) return undefined;
  let score = scores.get(id);
  if (!score) {
    score = scoreOf(melody);
    scores.set(id, score);
  }
  return score;
}

/** The note and lyric file as the server stores it (scrambled), or undefined for an unknown song. */
export function scrambledNoteFile(id: number): string | undefined {
  const score = songScore(id);
  return score && scramble(JSON.stringify(noteDocument(score)));
}

function writeAtomically(path: string, bytes: Buffer): void {
  mkdirSync(builtDir, { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, path);
}

function cached(name: string, make: () => Buffer): Buffer {
  const path = join(builtDir, name);
  if (existsSync(path)) return readFileSync(path);
  const bytes = make();
  writeAtomically(path, bytes);
  return bytes;
}

const packages = new Map<number, SongPackage>();

/** The song's package, built on first use; undefined for an unknown song. */
export function songPackage(id: number): SongPackage | undefined {
  const done = packages.get(id);
  if (done) return done;
  const score = songScore(id);
  const notes = scrambledNoteFile(id);
  if (!score || notes === undefined) return undefined;
  const hash = createHash('sha1')
    .update(`${BUILD_VERSION}\n${JSON.stringify(score.melody)}\n${notes}`)
    .digest('hex')
    .slice(0, 12);
  const vocal = cached(`${id}-${hash}-audio.mp3`, () => encodeMp3(renderVocal(score, MP3_RATE), MP3_RATE));
  const accompaniment = cached(`${id}-${hash}-banzou.mp3`, () =>
    encodeMp3(renderAccompaniment(score, MP3_RATE), MP3_RATE),
  );
  const zip = Buffer.from(
    zipSync(
      {
        'midi.json': [strToU8(notes), { level: 6 }],
        'banzou.mp3': [accompaniment, { level: 0 }],
        'audio.mp3': [vocal, { level: 0 }],
      },
      { mtime: ZIP_TIME },
    ),
  );
  const built = { zip, vocal, accompaniment };
  packages.set(id, built);
  return built;
}

/**
 * The melody as a WAV file for a browser test's fake microphone (44.1 kHz, 16-bit, mono), the
 * notes at the song's own times plus `leadSeconds`, ending in silence. Gives the file's path.
 */
export function melodyWavPath(id: number, options: { leadSeconds?: number } = {}): string {
  const score = songScore(id);
  if (!score) throw new Error(`no song ${id}`);
  const lead = options.leadSeconds ?? 0;
  const name = `${id}-v${BUILD_VERSION}-lead${Math.round(lead * 1000)}.wav`;
  const path = join(builtDir, name);
  if (!existsSync(path)) {
    const melody = renderMicrophone(score, WAV_RATE, lead);
    const silent = new Float32Array(melody.length + WAV_SILENCE_SECONDS * WAV_RATE);
    silent.set(melody);
    writeAtomically(path, encodeWav(silent, WAV_RATE));
  }
  return path;
}

/** A microphone file of silence as long as the song, for tests of a singer who does not sing. */
export function silenceWavPath(seconds: number): string {
  const path = join(builtDir, `silence-${Math.round(seconds)}s.wav`);
  if (!existsSync(path))
    writeAtomically(path, encodeWav(new Float32Array(Math.round(seconds * WAV_RATE)), WAV_RATE));
  return path;
}

/** Builds every package and microphone file, so that tests start without waiting for the encoder. */
export function buildAllSongs(): void {
  for (const m of melodies) {
    songPackage(m.id);
    melodyWavPath(m.id);
  }
}
