/*
 * Checks the width measure, the splitting of wide lyric lines and the strictness of the note
 * reader. The splitting cases load plain records and compare the row counts or texts of the
 * resulting lines. The reading cases parse JSON text with lossless-json, which keeps each number
 * as written.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { PKSoloModel } from './PKSoloModel';
import { PKSoloFormatError } from './soloJsonRead';
import { utf8Len } from './StringLen';

const row = (message: string, startTime = 0, length = 0.2) => ({ message, startTime, length });
const chars = (n: number, c = '爱') => Array.from({ length: n }, (_, i) => row(c, i * 0.2));
/**
 * Leaves the `solo` key out altogether when no notes are given; the default rules accept that,
 * since they insist on `lyrics` alone.
 */
const load = (lyrics: unknown, solo?: unknown) =>
  PKSoloModel.fromJson(solo === undefined ? { lyrics } : { lyrics, solo });
const shape = (model: PKSoloModel) => model.lyrics!.map((line) => line.rows.map((r) => r.message).join(''));

describe('utf8Len', () => {
  it.each([
    ['abc', 3],
    ['爱你', 4],
    ['a爱', 3],
    ['🎵', 4],
    ['', 0],
  ])('%s is %i wide', (text, width) => {
    expect(utf8Len(text)).toBe(width);
  });
});

describe('PKSoloModel line splitting', () => {
  // Width 40 gives ceil(40 / 30) = 2 parts with target 20, which ten characters of width 2 reach
  // exactly.
  it('splits 20 Chinese characters (width 40) into two lines of 10', () => {
    expect(load([{ rows: chars(20) }]).lyrics!.map((l) => l.rows.length)).toEqual([10, 10]);
  });

  // At width 31 the first part closes at 16 after eight rows, since seven give only 14; the other
  // seven and the `a` make exactly 15.
  it.each([
    ['width 30 stays one line', [{ rows: chars(15) }], [15]],
    // Width 31: two parts with target 15.
    ['width 31 becomes two parts', [{ rows: [...chars(15), row('a')] }], [8, 8]],
    ['a single 40-character row is never cut', [{ rows: [row('a'.repeat(40))] }], [1]],
    ['an empty line stays in the middle', [{ rows: [] }, { rows: chars(2) }], [0, 2]],
    ['an empty last line is dropped', [{ rows: chars(2) }, { rows: [] }], [2]],
  ])('%s', (_name, lyrics, counts) => {
    expect(load(lyrics).lyrics!.map((l) => l.rows.length)).toEqual(counts);
  });

  it('drops blank rows of a split line but counts their width', () => {
    // The width is 16 + 1 + 2 + 16 = 35, so the target is 17. The one-space row brings the first
    // part to 17 and closes it; the two-space row opens the second, which ends at 18. Neither
    // blank row is kept.
    const rows = [...chars(8), row(' '), row('  '), ...chars(8, '好')];
    expect(shape(load([{ rows }]))).toEqual(['爱爱爱爱爱爱爱爱', '好好好好好好好好']);
    // At width 5 the line is passed through untouched, so its blank row survives.
    const kept = load([{ rows: [row('爱'), row(' '), row('好')] }]);
    expect(kept.lyrics![0].rows).toHaveLength(3);
  });

  it('writes the lines after splitting, and "solo" only when present', () => {
    const model = load([{ rows: chars(20) }]);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['lyrics']);
    expect((json.lyrics as unknown[]).length).toBe(2);
    const withNotes = load([], [{ length: 1, index: 57, startTime: 2, tone: 'A4' }]);
    expect(JSON.stringify(withNotes.toJson())).toBe(
      '{"lyrics":[],"solo":[{"length":1,"index":57,"startTime":2,"tone":"A4"}]}',
    );
    // Reading leaves these fields at their starting values although the solo has a note at 57;
    // `noteRange()` works the range out separately.
    expect([withNotes.minToneIndex, withNotes.maxToneIndex, withNotes.lyricTimeRanges]).toEqual([
      9999999,
      -1,
      [],
    ]);
  });
});

describe('PKSoloModel reading', () => {
  it('reads numbers from their text', () => {
    const model = PKSoloModel.fromJson(
      parse(
        '{"lyrics":[{"rows":[{"length":"0.5","message":"爱","startTime":1}]}],' +
          '"solo":[{"length":0.5,"index":"57","startTime":"1.0"},{"length":1,"index":60,"startTime":2,"tone":"C5"}]}',
      ),
    );
    expect(model.lyrics![0].rows[0]).toMatchObject({ length: 0.5, startTime: 1 });
    expect(model.solo!.map((n) => [n.index, n.startTime, n.tone])).toEqual([
      [57, 1, undefined],
      [60, 2, 'C5'],
    ]);
  });

  it.each([
    ['no "lyrics"', '{"solo":[]}'],
    ['a line without "rows"', '{"lyrics":[{}]}'],
    ['a row without "length"', '{"lyrics":[{"rows":[{"message":"a","startTime":0}]}]}'],
    ['a row without "message"', '{"lyrics":[{"rows":[{"length":1,"startTime":0}]}]}'],
    ['a row without "startTime"', '{"lyrics":[{"rows":[{"length":1,"message":"a"}]}]}'],
    ['a message that is no text', '{"lyrics":[{"rows":[{"length":1,"message":5,"startTime":0}]}]}'],
    ['a length that is no number', '{"lyrics":[{"rows":[{"length":"long","message":"a","startTime":0}]}]}'],
    ['a line that is no object', '{"lyrics":[[]]}'],
    ['a note without "index"', '{"lyrics":[],"solo":[{"length":1,"startTime":0}]}'],
    ['an index of 57.0', '{"lyrics":[],"solo":[{"length":1,"index":57.0,"startTime":0}]}'],
    ['an index given as the text 57.0', '{"lyrics":[],"solo":[{"length":1,"index":"57.0","startTime":0}]}'],
    ['an index of 57.5', '{"lyrics":[],"solo":[{"length":1,"index":57.5,"startTime":0}]}'],
    ['a tone that is no text', '{"lyrics":[],"solo":[{"length":1,"index":57,"startTime":0,"tone":57}]}'],
    ['a note that is no object', '{"lyrics":[],"solo":[3]}'],
    ['a document that is no object', '[]'],
  ])('raises on %s', (_name, text) => {
    // The parser matters for the 57.0 case: `JSON.parse` would turn it into plain 57, and the
    // reader could no longer tell that it was written with a fraction.
    expect(() => PKSoloModel.fromJson(parse(text))).toThrow(PKSoloFormatError);
  });
});
