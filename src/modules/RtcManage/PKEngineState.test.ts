import { describe, expect, it } from 'vitest';
import { PKEngineState, PKEngineStateExtern, PKPlayoutType } from './PKEngineState';
import { PKRtcEngineMode } from './PKRtcEngineMode';

describe('PKEngineState', () => {
  it('reads ints and digit texts; anything else is none', () => {
    const state = PKEngineState.fromJson({
      talk_mic_state: '0',
      effect_player_type: 1,
      talk_play_out_state: 'on',
      earback_type: 0.5,
      current_mode: '4',
    });
    expect(state.toJson()).toEqual({
      talk_mic_state: 0,
      effect_player_type: 1,
      talk_play_out_state: null,
      earback_type: null,
      current_mode: 4,
      play_out_type: null,
    });
    expect([state.isMicOn, state.isEffectOn, state.isPlayOutOn, state.mode]).toEqual([
      true,
      false,
      false,
      PKRtcEngineMode.listenUser,
    ]);
  });

  it.each([
    [0, PKRtcEngineMode.none],
    [2, PKRtcEngineMode.singToRobot],
    [6, PKRtcEngineMode.leave],
    [7, PKRtcEngineMode.leave],
    [-1, PKRtcEngineMode.leave],
    [null, PKRtcEngineMode.leave],
  ])('current_mode %j reads %s', (n, mode) => {
    expect(PKEngineState.fromJson({ current_mode: n }).mode).toBe(mode);
  });

  it.each([
    [1, PKPlayoutType.headset, '有线耳机'],
    [2, PKPlayoutType.bluetooch, '蓝牙耳机'],
    [0, PKPlayoutType.speaker, '扬声器'],
    [5, PKPlayoutType.speaker, '扬声器'],
  ])('play_out_type %i is %s, named %s', (n, type, name) => {
    const state = PKEngineState.fromJson({ play_out_type: n });
    expect([state.playoutType, PKEngineStateExtern.getPlayoutTypeName(state)]).toEqual([type, name]);
  });
});
