import type { Melody } from './melodies';

const names = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];

/** The app's note index: 12 × octave + the semitone within it ("C4" is 48, "A4" 57). */
export function noteIndex(tone: string): number {
  const m = /^([A-G]#?)(\d)$/.exec(tone);
  if (!m) throw new Error(`bad note name ${tone}`);
  return 12 * Number(m[2]) + names.indexOf(m[1]);
}

/** Equal temperament, A4 at 440 Hz. */
export function frequencyOf(index: number): number {
  return 440 * 2 ** ((index - 57) / 12);
}

export function pitchClassOf(name: string): number {
  return names.indexOf(name);
}

export interface TimedNote {
  tone: string;
  index: number;
  /** Seconds from the start of the audio. */
  start: number;
  /** The sung part of the note's beat span. */
  length: number;
  /** The whole beat span. */
  span: number;
  word: string;
  line: number;
  beat: number;
  beats: number;
}

export interface SongScore {
  melody: Melody;
  beatSeconds: number;
  /** Beats of count-in before the first note. */
  leadBeats: number;
  notes: TimedNote[];
  totalBeats: number;
  /** Seconds of audio, a ringing tail included. */
  duration: number;
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;
/** Sung notes are a little shorter than their beat span, so neighbours do not run together. */
const LEGATO = 0.9;
const TAIL_SECONDS = 2;

export function scoreOf(melody: Melody): SongScore {
  const beatSeconds = 60 / melody.bpm;
  const leadBeats = melody.beatsPerBar;
  const notes: TimedNote[] = [];
  let beat = leadBeats;
  melody.lines.forEach((line, lineIndex) => {
    const words = [...line.words];
    let w = 0;
    for (const token of line.notes.trim().split(/\s+/)) {
      const [tone, beatsText] = token.split(':');
      const beats = beatsText === undefined ? 1 : Number(beatsText);
      if (!(beats > 0)) throw new Error(`${melody.name}: bad length in ${token}`);
      if (tone !== 'R') {
        const word = words[w++];
        if (word === undefined)
          throw new Error(`${melody.name} line ${lineIndex + 1}: fewer words than notes`);
        notes.push({
          tone,
          index: noteIndex(tone),
          start: round3(beat * beatSeconds),
          length: round3(beats * beatSeconds * LEGATO),
          span: round3(beats * beatSeconds),
          word,
          line: lineIndex,
          beat,
          beats,
        });
      }
      beat += beats;
    }
    if (w !== words.length) throw new Error(`${melody.name} line ${lineIndex + 1}: more words than notes`);
  });
  return {
    melody,
    beatSeconds,
    leadBeats,
    notes,
    totalBeats: beat,
    duration: beat * beatSeconds + TAIL_SECONDS,
  };
}

/** The note and lyric file: the lyric lines of timed words and the reference notes, in seconds. */
export function noteDocument(score: SongScore): { lyrics: unknown[]; solo: unknown[] } {
  return {
    lyrics: score.melody.lines.map((_, line) => ({
      rows: score.notes
        .filter((n) => n.line === line)
        .map((n) => ({ startTime: n.start, length: n.span, message: n.word })),
    })),
    solo: score.notes.map((n) => ({ startTime: n.start, length: n.length, index: n.index, tone: n.tone })),
  };
}
