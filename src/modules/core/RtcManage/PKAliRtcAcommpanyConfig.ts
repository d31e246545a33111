/*
 * Carries a background-music set-up between the engine's snake_case map and camelCase fields.
 * fromJson reads a map through readInt and readText, and toJson writes the same keys back, so a
 * new field has to be added to both.
 */
import { isWireMap, readInt, readText } from './wireValues';

/** Background music of a karaoke room, as the engine plays it. */
export class PKAliRtcAcommpanyConfig {
  /**
   * null means that no value was given; toJson still writes such a field, as null.
   */
  audioAccompanyPublishVolume: number | null = null;
  backgroundSongId: number | null = null;
  isLoading: number | null = null;
  audioAccompanyPlayoutVolume: number | null = null;
  /** The app writes 1 to play, 2 to pause and 3 to stop. */
  state: number | null = null;
  path: string | null = null;
  /** 0..100. */
  audioAccompanyVolume: number | null = null;

  static readonly statePlay = 1;
  static readonly statePause = 2;
  static readonly stateStop = 3;

  constructor(fields: Partial<Omit<PKAliRtcAcommpanyConfig, 'toJson'>> = {}) {
    // Runs after the field initialisers, so the given keys replace the null defaults: { state: 1 }
    // leaves the other six null. A key given as undefined would overwrite its null.
    Object.assign(this, fields);
  }

  /** Throws when the value is not a map. */
  static fromJson(json: unknown): PKAliRtcAcommpanyConfig {
    // JSON.stringify returns undefined for undefined, hence the fallback word in the message.
    if (!isWireMap(json))
      throw new TypeError(`accompany config is not a map: ${JSON.stringify(json) ?? 'undefined'}`);
    return new PKAliRtcAcommpanyConfig({
      audioAccompanyPublishVolume: readInt(json.audio_accompany_publish_volume),
      backgroundSongId: readInt(json.background_song_id),
      isLoading: readInt(json.is_loading),
      audioAccompanyPlayoutVolume: readInt(json.audio_accompany_playout_volume),
      state: readInt(json.state),
      path: readText(json.path),
      audioAccompanyVolume: readInt(json.audio_accompany_volume),
    });
  }

  toJson(): Record<string, number | string | null> {
    return {
      audio_accompany_publish_volume: this.audioAccompanyPublishVolume,
      background_song_id: this.backgroundSongId,
      is_loading: this.isLoading,
      audio_accompany_playout_volume: this.audioAccompanyPlayoutVolume,
      state: this.state,
      path: this.path,
      audio_accompany_volume: this.audioAccompanyVolume,
    };
  }
}
