import { LyricDrawConfig } from '../../songs/lyricDraw/LyricDrawConfig';

/**
 * Drawing sizes of the duel screen, in design units (375 across the screen). The canvases draw in
 * these units and scale by the screen fit once per frame. The lyric sizes live with the lyric view.
 */
export const DrawConfig = {
  ...LyricDrawConfig,
  /** Height of the pitch canvas. */
  drawFeqHeight: 98,
  /** Height of the pitch area: the canvas and the song-time row above it. */
  feqWidgetHeight: 118,
  /** One second of song time on the pitch canvas. */
  oneSecondWidth: 60,
  /** The x of "now" where song time maps to x; the now line is drawn 10 units right of it. */
  segLinePos: 80,
  /** The now line and the pitch circle. */
  segLineCirclePos: 90,
} as const;
