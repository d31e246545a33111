import { Solo } from '../feq/Solo';
import { Lyrics } from './Lyrics';
import type { PKRematchLyricTimeRangeV2 } from './PKRematchLyricTimeRangeV2';
import { asList, asObject, isPresent, PKSoloFormatError } from './soloJsonRead';
import { utf8Len } from './StringLen';

/** Widest displayed line, in half-width characters. */
const MAX_LINE_WIDTH = 30;

/** Which of the two lists a reader insists on; the duel needs the lines, the room the notes. */
export interface PKSoloReadRules {
  readonly lyricsRequired: boolean;
  readonly soloRequired: boolean;
}

export const duelReadRules: PKSoloReadRules = { lyricsRequired: true, soloRequired: false };
/** What the singing flows' reference-note providers read: the lines and the notes both. */
export const providerReadRules: PKSoloReadRules = { lyricsRequired: true, soloRequired: true };

/** A song's reference: lyric lines of timed rows and the solo notes, all times in seconds. */
export class PKSoloModel {
  lyrics: Lyrics[] | undefined;
  solo: Solo[] | undefined;
  lyricTimeRanges: PKRematchLyricTimeRangeV2[] = [];
  minToneIndex = 9999999;
  maxToneIndex = -1;

  /** The lowest and highest note index of the solo; 9999999 and -1 while it has no notes. */
  noteRange(): { min: number; max: number } {
    let min = 9999999;
    let max = -1;
    for (const note of this.solo ?? []) {
      if (note.index < min) min = note.index;
      if (note.index > max) max = note.index;
    }
    return { min, max };
  }

  /** Reads a decoded note file; raises `PKSoloFormatError` on a malformed document. */
  static fromJson(value: unknown, rules: PKSoloReadRules = duelReadRules): PKSoloModel {
    const map = asObject(value, 'the note file');
    const model = new PKSoloModel();
    if (rules.lyricsRequired && !isPresent(map.lyrics)) throw new PKSoloFormatError('"lyrics" is missing');
    if (rules.soloRequired && !isPresent(map.solo)) throw new PKSoloFormatError('"solo" is missing');
    const lines = isPresent(map.lyrics)
      ? asList(map.lyrics, '"lyrics"').map((line) => Lyrics.fromJson(asObject(line, 'a line')))
      : [];
    if (isPresent(map.solo)) {
      model.solo = asList(map.solo, '"solo"').map((note) => Solo.fromJson(asObject(note, 'a note')));
    }
    model.lyrics = PKSoloModel.splitLines(lines);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.lyrics !== undefined) json.lyrics = this.lyrics.map((line) => line.toJson());
    if (this.solo !== undefined) json.solo = this.solo.map((note) => note.toJson());
    return json;
  }

  /** Splits lines wider than the screen into parts of about equal width; rows are never cut. */
  static splitLines(lines: readonly Lyrics[]): Lyrics[] {
    const out: Lyrics[] = [];
    for (const line of lines) {
      const widths = line.rows.map((row) => utf8Len(row.message));
      const w = widths.reduce((sum, x) => sum + x, 0);
      if (w <= MAX_LINE_WIDTH) {
        out.push(line);
        continue;
      }
      const parts = Math.ceil(w / MAX_LINE_WIDTH);
      const target = Math.trunc(w / parts);
      let total = 0;
      let open: Lyrics | undefined;
      line.rows.forEach((row, i) => {
        if (open === undefined) {
          open = new Lyrics();
          out.push(open);
        }
        if (row.message.trim() !== '') open.rows.push(row);
        total += widths[i];
        if (total >= target) {
          open = undefined;
          total = 0;
        }
      });
    }
    if (out.length > 0 && out[out.length - 1].rows.length === 0) out.pop();
    return out;
  }
}
