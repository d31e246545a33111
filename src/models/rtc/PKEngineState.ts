import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The state the native audio engine reports: its mode, the audio output and four switches. */
export class PKEngineState extends defineRecord({
  talk_mic_state: field.int,
  effect_player_type: field.int,
  talk_play_out_state: field.int,
  earback_type: field.int,
  current_mode: field.int,
  play_out_type: field.int,
}) {
  /** The state assumed until the engine first answers: every switch and the mode 0, no effect player. */
  static initial(): PKEngineState {
    const state = new PKEngineState();
    state.talkMicState = 0;
    state.talkPlayOutState = 0;
    state.earbackType = 0;
    state.currentMode = 0;
    state.playOutType = 0;
    return state;
  }
}
