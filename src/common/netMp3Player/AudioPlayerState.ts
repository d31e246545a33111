/** The state an audio file player reports. */
export enum AudioPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
}
