/** The state the preview's life-cycle object keeps for itself. */
export enum SongPlayerState {
  none = 'SongPlayerState.none',
  playing = 'SongPlayerState.playing',
  pause = 'SongPlayerState.pause',
}
