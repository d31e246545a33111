import { readInt, readText, type WireMap } from './wireValues';

/** What the engine plays in a sing or listen mode: the song package's files, or a recording. */
export class PlayConfig {
  /** The vocal file of the song package. */
  soloPath: string | null = null;
  /** Its note file. */
  midiPath: string | null = null;
  /** Its accompaniment file. */
  bgPath: string | null = null;
  /** Where to start, in milliseconds. */
  position: number | null = null;
  /** A downloaded recording to listen to. */
  robotPath: string | null = null;
  /** Always sent, always none. */
  readonly isSolo: null = null;
  /** 1 listen to the recording at robotPath; 3 sing with the package files. */
  type: number | null = null;

  static readonly typeListenRecording = 1;
  static readonly typeSing = 3;

  constructor(fields: Partial<Omit<PlayConfig, 'isSolo' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: WireMap): PlayConfig {
    return new PlayConfig({
      soloPath: readText(json.solo_path),
      midiPath: readText(json.midi_path),
      bgPath: readText(json.bg_path),
      position: readInt(json.position),
      robotPath: readText(json.robot_path),
      type: readInt(json.type),
    });
  }

  toJson(): WireMap {
    return {
      solo_path: this.soloPath,
      midi_path: this.midiPath,
      bg_path: this.bgPath,
      position: this.position,
      robot_path: this.robotPath,
      is_solo: null,
      type: this.type,
    };
  }
}
