import type { AudioFilePlayer } from './AudioFilePlayer';
import { type EffectSoundOutput, SilentEffectOutput, WebAudioEffectOutput } from './EffectSoundOutput';
import { HtmlAudioFilePlayer } from './HtmlAudioFilePlayer';
import { ScriptedAudioFilePlayer } from './ScriptedAudioFilePlayer';

let effects: EffectSoundOutput | null = null;

/** Where the players get their sound; tests put scripted ones in before the players are made. */
export const AudioOutputs = {
  /** A new media player (background music, previews). */
  createFilePlayer: (): AudioFilePlayer =>
    typeof Audio === 'undefined' ? new ScriptedAudioFilePlayer() : new HtmlAudioFilePlayer(),
  /** The low-latency output of effect sounds. */
  effects: (): EffectSoundOutput => {
    effects ??= typeof AudioContext === 'undefined' ? new SilentEffectOutput() : new WebAudioEffectOutput();
    return effects;
  },
};

const defaults = { ...AudioOutputs };

export function resetAudioOutputs(): void {
  Object.assign(AudioOutputs, defaults);
  effects = null;
}
