import { trackPorts } from '../../base/wiring/PortRegistry';

/** The engine's state as the players read it: mode 5 is talk; play-out 1 headset, 2 Bluetooth. */
export interface EngineStateReading {
  readonly current_mode: number | null;
  readonly play_out_type: number | null;
}

/**
 * What the effect and preview players need of the native audio engine (`RTCManage`). Until the
 * engine bridge installs its own, there is no engine: effects are refused and volumes ignored.
 * Filled by `installEnginePorts` (`main/installEnginePorts.ts`) alone.
 */
export const AudioRoomPorts = {
  /** `RTCManage.playEffect`: the engine's reply code, 0 when played. */
  playEffect: async (_path: string): Promise<number> => -1,
  /** `RTCManage.pauseEffect`. */
  pauseEffect: async (): Promise<number> => -1,
  /** `RTCManage.setListenVolume`: what the user hears of the room, 0 to 100. */
  setListenVolume: async (_volume: number): Promise<unknown> => undefined,
  /** `RTCManage.getEngineState`, or null without an engine. */
  getEngineState: async (): Promise<EngineStateReading | null> => null,
};
trackPorts('AudioRoomPorts', AudioRoomPorts);

const defaults = { ...AudioRoomPorts };

export function resetAudioRoomPorts(): void {
  Object.assign(AudioRoomPorts, defaults);
}
