/*
 * Checks the two halves of the speaking wave without rendering: the level's stepping between its
 * bounds, and the lookup of one speaker's volume. The level is a running sum, so the cases fold a
 * list of reports through it.
 */
import { describe, expect, it } from 'vitest';
import { SpeakerInfo } from '../../../core/RtcManage/SpeakerInfo';
import { MicroPhoneProvider, nextLevel } from './MicroPhoneProvider';

describe('the speaking wave', () => {
  it('shows after three loud reports and, after a long silence, only after six', () => {
    const levels = (start: number, volumes: number[]) => volumes.reduce((l, v) => nextLevel(l, v), start);
    // Above 0.2 the wave shows.
    expect(levels(0, [0.8, 0.8])).toBeCloseTo(0.2);
    expect(levels(0, [0.8, 0.8, 0.8])).toBeGreaterThan(0.2);
    // The floor is reached at the third quiet report; the other seventeen change nothing, so a
    // long silence costs no more than a short one.
    const quietLong = levels(0, Array<number>(20).fill(0));
    expect(quietLong).toBeCloseTo(-0.3);
    // Five steps up from -0.3 end at 0.2 give or take rounding, hence the small tolerance.
    expect(levels(quietLong, Array<number>(5).fill(0.9))).toBeLessThanOrEqual(0.2 + 1e-9);
    expect(levels(quietLong, Array<number>(6).fill(0.9))).toBeGreaterThan(0.2);
    expect(levels(0.95, [1, 1])).toBe(1);
  });

  it('reads the volume of one speaker, none for someone silent', () => {
    const p = new MicroPhoneProvider();
    p.speakingList = [new SpeakerInfo(0.7, 11), new SpeakerInfo(0.2, 12)];
    expect([p.getVolumeByNumberCode(11), p.getVolumeByNumberCode(13)]).toEqual([0.7, 0]);
  });
});
