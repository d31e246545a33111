/*
 * Renders a timed score to mono float samples by adding sine tones and noise ticks into one zeroed
 * buffer, so sounds that overlap are summed. Each renderer sizes its buffer from the score's
 * duration; the singer and microphone walk the notes, while the accompaniment walks the bars with
 * the chords barChords picked. Singer and accompaniment share the score's beat grid, which keeps
 * them in step, and both end in limit because their sums could pass full scale.
 */
import { frequencyOf, pitchClassOf, type SongScore } from './songScore';

const TAU = 2 * Math.PI;

function addTone(
  out: Float32Array,
  rate: number,
  start: number,
  seconds: number,
  feq: number,
  amplitude: number,
  options: { harmonics?: number[]; decay?: number; attack?: number; release?: number; vibrato?: number } = {},
): void {
  const harmonics = options.harmonics ?? [1];
  const attack = options.attack ?? 0.01;
  const release = options.release ?? 0.05;
  const first = Math.max(0, Math.round(start * rate));
  // A tone that would run past the buffer is cut at its end.
  const n = Math.min(out.length - first, Math.round(seconds * rate));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Fades both ends in a straight line, since a sudden start or stop would click.
    const edge = Math.min(1, t / attack, (seconds - t) / release);
    const env = edge * (options.decay ? Math.exp(-t / options.decay) : 1);
    const f = feq * (1 + (options.vibrato ?? 0) * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.3));
    // The phase is summed step by step because vibrato changes f; computing it as f times t would
    // make the pitch swing wider as the note goes on.
    phase += (TAU * f) / rate;
    let v = 0;
    for (let h = 0; h < harmonics.length; h++) v += harmonics[h] * Math.sin(phase * (h + 1));
    out[first + i] += amplitude * env * v;
  }
}

/** A short noise tick that keeps the beat. */
function addTick(out: Float32Array, rate: number, start: number, amplitude: number, seed: number): void {
  const first = Math.round(start * rate);
  const n = Math.round(0.03 * rate);
  let s = seed;
  for (let i = 0; i < n && first + i < out.length; i++) {
    // The same seed gives the same noise, so a rebuild repeats the same samples.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    out[first + i] += amplitude * ((s / 0x7fffffff) * 2 - 1) * Math.exp(-i / (0.006 * rate));
  }
}

function limit(samples: Float32Array, peak = 0.9): Float32Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  // Only scales down, and in place: a peak of 1.2 gives a factor of 0.75, while quieter audio
  // keeps its level.
  if (max > peak) for (let i = 0; i < samples.length; i++) samples[i] *= peak / max;
  return samples;
}

/** The singer: the melody with a few harmonics and a slight vibrato. */
export function renderVocal(score: SongScore, rate: number): Float32Array {
  const out = new Float32Array(Math.ceil(score.duration * rate));
  for (const note of score.notes) {
    addTone(out, rate, note.start, note.length, frequencyOf(note.index), 0.3, {
      harmonics: [1, 0.45, 0.25, 0.12, 0.06],
      attack: 0.03,
      release: 0.06,
      vibrato: 0.004,
    });
  }
  return limit(out);
}

/** The melody alone as a pure tone, what a singer into the microphone would give the pitch detector. */
export function renderMicrophone(score: SongScore, rate: number, leadSeconds = 0): Float32Array {
  const out = new Float32Array(Math.ceil((score.duration + leadSeconds) * rate));
  for (const note of score.notes) {
    addTone(out, rate, note.start + leadSeconds, note.length, frequencyOf(note.index), 0.5, {
      attack: 0.005,
      release: 0.005,
    });
  }
  // Needs no limit: the notes do not overlap, so the peak stays within 0.5.
  return out;
}

/**
 * Semitones above the tonic. The root comes first for the bass and again among the chord tones.
 * Order matters, as barChords keeps the earlier shape on a tie.
 */
const chordShapes = {
  major: [
    [0, 0, 4, 7],
    [5, 5, 9, 0],
    [7, 7, 11, 2],
    [9, 9, 0, 4],
    [2, 2, 5, 9],
  ],
  minor: [
    [0, 0, 3, 7],
    [5, 5, 8, 0],
    [7, 7, 11, 2],
    [8, 8, 0, 3],
    [3, 3, 7, 10],
  ],
};

/** Per bar, the key's chord that covers most of the melody sounding in it: [root, ...tones] as pitch classes. */
export function barChords(score: SongScore): number[][] {
  const tonic = pitchClassOf(score.melody.key.tonic);
  // With tonic G (7), [7, 7, 11, 2] becomes [2, 2, 6, 9]: D, F#, A.
  const shapes = chordShapes[score.melody.key.mode].map((c) => c.map((pc) => (pc + tonic) % 12));
  const bpb = score.melody.beatsPerBar;
  const bars = Math.ceil(score.totalBeats / bpb);
  const chords: number[][] = [];
  for (let bar = 0; bar < bars; bar++) {
    const from = bar * bpb;
    const to = from + bpb;
    let best = shapes[0];
    let bestScore = -1;
    for (const shape of shapes) {
      let s = 0;
      for (const note of score.notes) {
        const overlap = Math.min(to, note.beat + note.beats) - Math.max(from, note.beat);
        // A note held over a bar line counts in each bar for the beats it has there.
        if (overlap > 0 && shape.slice(1).includes(note.index % 12)) s += overlap;
      }
      // In a C major bar of "A4 A4 G4:2" all five shapes cover 2 beats, so the strict comparison
      // keeps the tonic chord.
      if (s > bestScore) {
        best = shape;
        bestScore = s;
      }
    }
    // The count-in and bars of rests fall back to the tonic chord.
    chords.push(bar === 0 || bestScore <= 0 ? shapes[0] : best);
  }
  return chords;
}

/** The accompaniment: a bass on each bar, plucked chords on each beat, a tick on the beat, a count-in bar. */
export function renderAccompaniment(score: SongScore, rate: number): Float32Array {
  const out = new Float32Array(Math.ceil(score.duration * rate));
  const beat = score.beatSeconds;
  const bpb = score.melody.beatsPerBar;
  const chords = barChords(score);
  // An a-cappella song keeps only the count-in, so the singer knows when to start.
  const bars = score.melody.aCappella ? chords.slice(0, 1) : chords;
  bars.forEach(([root, ...tones], bar) => {
    const barStart = bar * bpb * beat;
    const last = bar === chords.length - 1;
    // Index 36 is C3, so the bass lies in the octave below the chords, which start at 48.
    const bassIndex = 36 + root;
    if (bar > 0) {
      addTone(out, rate, barStart, last ? bpb * beat + 1.5 : bpb * beat, frequencyOf(bassIndex), 0.22, {
        harmonics: [1, 0.3],
        decay: 1.2,
      });
    }
    for (let b = 0; b < bpb; b++) {
      const at = barStart + b * beat;
      // Bar and beat make the seed, so the ticks within a bar differ from each other.
      addTick(out, rate, at, b === 0 ? 0.12 : 0.06, bar * 16 + b + 1);
      if (bar === 0) continue;
      for (const pc of tones) {
        addTone(out, rate, at, last && b === 0 ? bpb * beat + 1.5 : beat, frequencyOf(48 + pc), 0.07, {
          harmonics: [1, 0.5, 0.2],
          decay: 0.35,
        });
      }
    }
  });
  return limit(out);
}
