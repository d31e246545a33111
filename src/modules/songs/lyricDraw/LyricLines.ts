/** One timed word of a lyric line; seconds on the song clock. */
export interface PreviewLyricWord {
  readonly text: string;
  readonly start: number;
  readonly length: number;
}

export interface PreviewLyricLine {
  readonly words: readonly PreviewLyricWord[];
}

/** A song whose lines were already read from its lyric file. */
export interface ReadLyricSong {
  readonly lyricLines: readonly PreviewLyricLine[];
}
