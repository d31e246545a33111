// Records of songs and previews.

/** A song preview stopped. */
export class TryListenClose {
  constructor(readonly songId?: number) {}
}

export class SongPlayerStateChangeEvent {}
