/*
 * Samples the two demonstration motions at chosen times, mostly where one phase hands over to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { matchAnimalAt, pkSingSongAt } from './demoMotion';

/**
 * One unit is one pixel here, so expected values read as design units.
 */
const rpx = (v: number) => v;

describe('the developer demonstrations of the duel start', () => {
  it('the sing-start avatar waits a second, moves up and grows, rises, then the lines come in turn', () => {
    // On a 375-wide screen the avatar stops at (375 − 96) / 2 = 139.5. At 2300 ms the first line's
    // progress is exactly 0, so it is still hidden.
    const at = (ms: number) => pkSingSongAt(ms, 375, rpx);
    expect(at(500).avatar).toEqual({ x: 10, y: 450, scale: 1 });
    expect(at(2000).avatar).toMatchObject({ x: 139.5, y: 212 });
    expect(at(2000).avatar.scale).toBeCloseTo(1.2);
    expect(at(2300).avatar.y).toBe(110);
    expect(at(2300).lines.map((l) => l.opacity)).toEqual([0, 0, 0]);
    expect(at(3800).lines.map((l) => [l.top, l.opacity])).toEqual([
      [220, 1],
      [250, 1],
      [300, 1],
    ]);
    expect(at(2800).lines[1]!.opacity).toBe(0);
  });

  it('the match-found avatars part for a second, then VS shrinks into place', () => {
    expect(matchAnimalAt(0, rpx)).toEqual({ gap: 10, vsShown: false, vsScale: 3 });
    expect(matchAnimalAt(1000, rpx)).toEqual({ gap: 50, vsShown: true, vsScale: 3 });
    expect(matchAnimalAt(2000, rpx).vsScale).toBe(1);
  });
});
