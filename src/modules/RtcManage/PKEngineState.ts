import { PKRtcEngineModeExtension, type PKRtcEngineMode } from './PKRtcEngineMode';
import { isWireMap, readInt } from './wireValues';

export enum PKPlayoutType {
  headset = 'headset',
  bluetooch = 'bluetooch',
  speaker = 'speaker',
}

/** The engine's report of its own state ("getEngineState" reply "data"). */
export class PKEngineState {
  talkMicState: number | null = null;
  effectPlayerType: number | null = null;
  talkPlayOutState: number | null = null;
  earbackType: number | null = null;
  currentMode: number | null = null;
  playOutType: number | null = null;

  static fromJson(json: unknown): PKEngineState {
    const state = new PKEngineState();
    if (!isWireMap(json)) return state;
    state.talkMicState = readInt(json.talk_mic_state);
    state.effectPlayerType = readInt(json.effect_player_type);
    state.talkPlayOutState = readInt(json.talk_play_out_state);
    state.earbackType = readInt(json.earback_type);
    state.currentMode = readInt(json.current_mode);
    state.playOutType = readInt(json.play_out_type);
    return state;
  }

  toJson(): Record<string, number | null> {
    return {
      talk_mic_state: this.talkMicState,
      effect_player_type: this.effectPlayerType,
      talk_play_out_state: this.talkPlayOutState,
      earback_type: this.earbackType,
      current_mode: this.currentMode,
      play_out_type: this.playOutType,
    };
  }

  // In the four switches 0 means on.
  get isMicOn(): boolean {
    return this.talkMicState === 0;
  }
  get isEffectOn(): boolean {
    return this.effectPlayerType === 0;
  }
  get isPlayOutOn(): boolean {
    return this.talkPlayOutState === 0;
  }
  get isEarbackOn(): boolean {
    return this.earbackType === 0;
  }

  get mode(): PKRtcEngineMode {
    return PKRtcEngineModeExtension.fromNumber(this.currentMode);
  }

  get playoutType(): PKPlayoutType {
    if (this.playOutType === 1) return PKPlayoutType.headset;
    if (this.playOutType === 2) return PKPlayoutType.bluetooch;
    return PKPlayoutType.speaker;
  }
}

export const PKEngineStateExtern = {
  getPlayoutTypeName(state: PKEngineState): string {
    switch (state.playoutType) {
      case PKPlayoutType.headset:
        return '有线耳机';
      case PKPlayoutType.bluetooch:
        return '蓝牙耳机';
      case PKPlayoutType.speaker:
        return '扬声器';
    }
  },
};
