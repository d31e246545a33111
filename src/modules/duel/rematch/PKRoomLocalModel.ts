import type { JsonObject } from '../../../base/json/JsonValue';

/** The marks a duel's step machine keeps of the steps it has done itself. */
export class PKRoomLocalModel {
  /** The song package and lyric files are ready and the pre-game audio mode is set. */
  isDownloaded = false;
  /** The user's own turn has started. */
  isSang = false;
  /** The own turn's final score has been handed to the post (once per turn). */
  isResultSent = false;
  /** The opponent's turn has started. */
  isListened = false;
  /** The result step is complete; passes do nothing more. */
  isFinished = false;
  /** By singer number code: the singer was presented. */
  readonly photoShown = new Map<string, boolean>();
  /** The result is shown and the talk mode is on. */
  isResultShown = false;
  /** The result sound has been played. */
  hasPlayedEffect = false;
  /** By number code: the opponent's decoded lyric and note file. */
  readonly lyricMaps = new Map<string, JsonObject>();
}
