/*
 * Feeds plain objects straight to `ParseMidi.setUpModelByMap` and checks the note range and line
 * spans it leaves on the model, then which gaps in a file it tolerates and which make it reject.
 */
import { describe, expect, it } from 'vitest';
import { PKSoloFormatError } from '../../../common/matchFlow/soloJsonRead';
import { ParseMidi } from './ParseMidi';

const rows = (...starts: number[]) => starts.map((startTime) => ({ startTime, length: 1, message: '唱' }));
const notes = (...indices: number[]) =>
  indices.map((index, i) => ({ index, startTime: i, length: 1, tone: 'C4' }));

describe("the room's reading of a lyric file", () => {
  it('finds the note range and one span per line that has rows', async () => {
    const { soloModel } = await ParseMidi.setUpModelByMap({
      lyrics: [{ rows: rows(1, 2) }, { rows: [] }, { rows: rows(6) }],
      solo: notes(40, 52, 45),
    });
    expect([soloModel.minToneIndex, soloModel.maxToneIndex]).toEqual([40, 52]);
    // Rows at 1 and 2, each 1 long, span 1 to 3. The empty middle line adds no span, so span
    // indices don't match lyric line indices.
    expect(soloModel.lyricTimeRanges.map((r) => [r.start, r.end])).toEqual([
      [1, 3],
      [6, 7],
    ]);
  });

  // With no notes the range comes back inverted, 9999999 to -1, so min <= max can't be relied on.
  it.each([
    ['no notes', { lyrics: [{ rows: rows(1) }], solo: [] }, [9999999, -1], 1],
    ['no lyrics', { solo: notes(50) }, [50, 50], 0],
  ])('a file with %s still loads', async (_name, map, range, lines) => {
    const { soloModel } = await ParseMidi.setUpModelByMap(map);
    expect([soloModel.minToneIndex, soloModel.maxToneIndex]).toEqual(range);
    // Holds for missing lyrics too: the model then carries an empty list, not undefined.
    expect(soloModel.lyrics).toHaveLength(lines);
  });

  it.each([
    ['without "solo"', { lyrics: [{ rows: rows(1) }] }],
    ['with a note without "index"', { lyrics: [], solo: [{ startTime: 0, length: 1, tone: 'C4' }] }],
  ])('refuses a file %s', async (_name, map) => {
    await expect(ParseMidi.setUpModelByMap(map)).rejects.toThrow(PKSoloFormatError);
  });
});
