/** Sizes of the lyric view, in design units (375 across the screen); the duel's `DrawConfig` holds them too. */
export const LyricDrawConfig = {
  /** The view's width: the whole screen. */
  drawWidth: 375,
  /** Height of the lyric view, the stage's slot under the pitch area. */
  drawLyricHeight: 100,
  /** Height of the duel's lyric band. */
  drawLyric1v1Height: 92,
  /** Top offset of the lyric lines inside the lyric view. */
  drawLyricOffset: 25,
} as const;
