/*
 * Checks the pure mappings behind the engine's state report: switches become 0 when on and 1 when
 * off, and mode ids become numbers. Both tables feed plain inputs to the functions, with no engine
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { engineModeNumber, engineStateReport } from './AudioEngineWire';

const allOn = { micOn: true, effectOn: true, playoutOn: true, earbackOn: true };

describe('the engine state report', () => {
  it.each([
    [
      'every switch on',
      allOn,
      { talk_mic_state: 0, effect_player_type: 0, talk_play_out_state: 0, earback_type: 0 },
    ],
    ['the microphone off', { ...allOn, micOn: false }, { talk_mic_state: 1 }],
    ['the effects off', { ...allOn, effectOn: false }, { effect_player_type: 1 }],
    ['the playout off', { ...allOn, playoutOn: false }, { talk_play_out_state: 1 }],
    ['the ear-back off', { ...allOn, earbackOn: false }, { earback_type: 1 }],
  ])('reports %s as 0 for on and 1 for off', (_name, switches, expected) => {
    // Rows after the first name just the field they flip, which toMatchObject allows; the 5 must
    // come through untouched.
    expect(engineStateReport(switches, 5)).toMatchObject({ ...expected, current_mode: 5, play_out_type: 0 });
  });

  it.each([
    [null, 0],
    ['sing', 1],
    ['talk', 5],
    ['leave', 6],
  ])('numbers the mode %s as %i', (mode, number) => {
    // A null mode takes the falsy branch and gives 0 without a table lookup.
    expect(engineModeNumber(mode)).toBe(number);
  });
});
