/*
 * Checks how a sung sample is pulled towards a reference note: an octave shift comes first if it
 * brings the sample nearer, then a snap if at most one semitone remains. Each case builds a fresh
 * sample, since the call changes it in place, and then reads back its tone, frequency and success
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { PKFeqCommon } from './PKFeqCommon';
import { PKFeqVolumePoint } from './PKFeqVolumePoint';

const feq = (tone: string): number => PKFeqCommon.ToneFeqs.get(tone)!;

describe('PKFeqVolumePoint.coverToRecommend against A4', () => {
  // A3 moves up 12 semitones to distance 0 and snaps. F4 is 4 below A4 and an octave up would
  // leave it 8 above, so it stays put. `inside` decides only the success flag, which is why A#4
  // between notes still gets A4's pitch.
  it.each([
    ['A#4 while A4 sounds', 'A#4', true, 'A4', feq('A4'), true],
    ['A#4 between notes', 'A#4', false, 'A4', feq('A4'), false],
    ['G#4 while A4 sounds', 'G#4', true, 'A4', feq('A4'), true],
    ['A3, an octave low', 'A3', true, 'A4', feq('A4'), true],
    ['A5, an octave high', 'A5', true, 'A4', feq('A4'), true],
    ['F4, four semitones low', 'F4', true, 'F4', feq('F4'), false],
  ])('%s', (_name, sung, inside, tone, snapped, hit) => {
    const sample = new PKFeqVolumePoint({ tone: sung, feq: feq(sung), volume: 70 });
    sample.coverToRecommend('A4', inside);
    expect([sample.tone, sample.feq, sample.isSuccess]).toEqual([tone, snapped, hit]);
  });

  it('keeps the place between semitones when an octave brings the sample closer', () => {
    // Half way from F3 up to F#3 becomes half way from F4 up to F#4, three semitones from G#4.
    const f = (feq('F3') + feq('F#3')) / 2;
    const sample = new PKFeqVolumePoint({ tone: 'F3', feq: f });
    sample.coverToRecommend('G#4', true);
    expect(sample.tone).toBe('F4');
    expect(sample.feq).toBeCloseTo((feq('F4') + feq('F#4')) / 2, 9);
    expect(sample.isSuccess).toBe(false);
  });

  it('leaves a sample alone when either name is not a note', () => {
    const sample = new PKFeqVolumePoint({ tone: 'A4', feq: 441 });
    // Without a reference both octave candidates come back with no fields set, so nothing is
    // overwritten.
    sample.coverToRecommend(undefined, true);
    expect([sample.tone, sample.feq, sample.isSuccess]).toEqual(['A4', 441, false]);
    const unknown = new PKFeqVolumePoint({ tone: 'Q4', feq: 441 });
    unknown.coverToRecommend('A4', true);
    expect([unknown.tone, unknown.feq]).toEqual(['Q4', 441]);
  });

  it('works at the top of the table without a neighbour above', () => {
    // G9 sung sharp moves down to G8, still seven semitones from C8: it stays on G8 itself.
    const sample = new PKFeqVolumePoint({ tone: 'G9', feq: 13000 });
    // The candidate above runs past the table and has no distance, so the lower one wins.
    sample.coverToRecommend('C8', true);
    expect([sample.tone, sample.feq, sample.isSuccess]).toEqual(['G8', feq('G8'), false]);
  });
});
