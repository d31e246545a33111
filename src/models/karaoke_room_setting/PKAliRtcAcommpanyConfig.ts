import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The engine's playing states ("state"). */
export enum AcommpanyState {
  playing = 1,
  paused = 2,
  stopped = 3,
}

/** The accompaniment playback settings exchanged with the native audio engine. */
export class PKAliRtcAcommpanyConfig extends defineRecord({
  audio_accompany_publish_volume: field.int,
  background_song_id: field.int,
  is_loading: field.int,
  audio_accompany_playout_volume: field.int,
  state: field.int,
  path: field.text,
  audio_accompany_volume: field.int,
}) {
  /** The accompaniment volume for a slider position from 0 to 1, in whole percent. */
  static volumeFromSlider(value: number): number {
    // Rounded to a millionth first, so 0.29 gives 29 and not the 28 of 28.999999999999996.
    const percent = Math.trunc(Math.round(value * 100 * 1e6) / 1e6);
    return Math.min(100, Math.max(0, percent));
  }

  /** The slider position of the volume, from 0 to 1; undefined when the engine reported none. */
  get sliderValue(): number | undefined {
    return this.audioAccompanyVolume === undefined ? undefined : this.audioAccompanyVolume / 100;
  }
}
