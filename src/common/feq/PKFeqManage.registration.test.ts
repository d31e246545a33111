/*
 * Checks the wiring made in the constructor: the optional second argument receives the scorer's
 * own pitch callback exactly once, and calling that registered function passes volume, frequency
 * and note name on to onFeq unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeqTestHost } from './fixtures/syntheticSong';
import { PKFeqManage } from './PKFeqManage';

describe('making a pitch scorer', () => {
  it('hands its pitch callback to the engine bridge once, and reports reach the scorer through it', () => {
    const host = new FeqTestHost();
    const register = vi.fn();
    const scorer = new PKFeqManage({ get: () => host }, register);
    expect(register.mock.calls).toEqual([[scorer.pitchCallback]]);
    const heard = vi.spyOn(scorer, 'onFeq');
    (register.mock.calls[0]![0] as PKFeqManage['pitchCallback'])(70, 440, 'A4');
    expect(heard).toHaveBeenCalledWith(70, 440, 'A4');
  });
});
