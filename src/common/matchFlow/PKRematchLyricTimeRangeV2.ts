/** The time span of one displayed lyric line, in seconds on the song clock. */
export class PKRematchLyricTimeRangeV2 {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}
