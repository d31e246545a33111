import type { PKEngineState } from './PKEngineState';

export const PKEngineStateExtern = {
  /** The name of the audio output in use; anything but a headset counts as the loudspeaker. */
  getPlayoutTypeName(state: PKEngineState): string {
    switch (state.playOutType) {
      case 1:
        return '有线耳机';
      case 2:
        return '蓝牙耳机';
      default:
        return '扬声器';
    }
  },
};
