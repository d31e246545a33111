import type { PKEngineState } from '../../../models/rtc/PKEngineState';

/** Where the engine plays: a wired headset (1), a Bluetooth headset (2), else the loudspeaker. */
export enum PKPlayoutType {
  headset = 'headset',
  bluetooch = 'bluetooch',
  speaker = 'speaker',
}

export function playoutTypeOf(state: PKEngineState | null | undefined): PKPlayoutType {
  if (state?.playOutType === 1) return PKPlayoutType.headset;
  if (state?.playOutType === 2) return PKPlayoutType.bluetooch;
  return PKPlayoutType.speaker;
}
