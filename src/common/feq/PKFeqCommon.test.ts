/*
 * Checks the fixed note tables and the lookups built on them, from a name to its index, its
 * frequency and its distance from a base note. Offsets outside the usable range and unknown names
 * must give undefined, not a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { PKFeqCommon } from './PKFeqCommon';

describe('PKFeqCommon tables', () => {
  it('holds 116 sharp names from C0 to G9 with rising frequencies', () => {
    const names = PKFeqCommon.ToneNames;
    expect(names).toHaveLength(116);
    // An index is octave * 12 + place in the octave: A4 is 4 * 12 + 9 = 57.
    expect([names[0], names[1], names[24], names[57], names[84], names[115]]).toEqual([
      'C0',
      'C#0',
      'C2',
      'A4',
      'C7',
      'G9',
    ]);
    for (let i = 1; i < names.length; i++) {
      expect(PKFeqCommon.ToneFeqs.get(names[i])!).toBeGreaterThan(PKFeqCommon.ToneFeqs.get(names[i - 1])!);
      expect(PKFeqCommon.ToneIndex.get(names[i])).toBe(i);
    }
  });

  // Index 0 counts as no result, whether reached as C0 or as C#0 minus 1. Bb4 fails because only
  // sharp names are in the table.
  it.each([
    ['A4', 0, 57],
    ['A4', 13, 70],
    ['G9', 0, 115],
    ['C2', 0, 24],
    ['C0', 0, undefined],
    ['C#0', -1, undefined],
    ['G9', 1, undefined],
    ['Bb4', 0, undefined],
    ['H4', 0, undefined],
  ])('indexOfTone(%s, %i) is %s', (tone, offset, index) => {
    expect(PKFeqCommon.indexOfTone(tone, offset)).toBe(index);
  });

  it.each([
    ['A4', 0, 440.0069],
    ['C7', 0, 2093.096],
    ['B1', 1, 65.40636],
    ['C0', 0, undefined],
  ])('feqOfTone(%s, %i) is %s', (tone, offset, feq) => {
    expect(PKFeqCommon.feqOfTone(tone, offset)).toBe(feq);
  });

  // A4 is 57 - 48 = 9 semitones above C4. 453.08695 Hz is halfway to A#4, giving 9.5, and
  // 427.65685 Hz halfway down to G#4, giving 8.5.
  it.each([
    [440.0069, 9],
    [453.08695, 9.5],
    [427.65685, 8.5],
  ])('getOffsetOfStartFeq from C4 for A4 sung at %f Hz is %f', (feq, offset) => {
    expect(PKFeqCommon.getOffsetOfStartFeq('C4', 'A4', feq)).toBeCloseTo(offset, 9);
  });

  // The lowest index names the base note; the highest is only checked to be inside the table.
  it.each([
    [-1, 60, undefined],
    [40, 116, undefined],
    [48, 60, 9],
  ])('getOffsetOfStartFeqIndex with lowest %i and highest %i is %s', (min, max, offset) => {
    expect(PKFeqCommon.getOffsetOfStartFeqIndex(min, max, 'A4', { feq: 440.0069 })).toBe(offset);
  });

  it('has no offset for a missing sample or an unknown name', () => {
    expect(PKFeqCommon.getOffsetOfStartFeqIndex(48, 60, 'A4', undefined)).toBeUndefined();
    expect(PKFeqCommon.getOffsetOfStartFeqIndex(48, 60, 'X4', { feq: 440 })).toBeUndefined();
  });
});
