/** One user speaking now. */
export class SpeakerInfo {
  /** 0..1: the engine's loudness 0..255 divided by 255. */
  readonly volume: number;
  /** The user's number code. */
  readonly userId: number;

  constructor(volume: number, userId: number) {
    this.volume = volume;
    this.userId = userId;
  }
}
