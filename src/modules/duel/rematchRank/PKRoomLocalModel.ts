/** The ranked progress marks: every step runs once per occasion, whatever number of records re-run the chain. */
export class PKRoomLocalModel {
  isDownloaded = false;
  /** By the singer's number code. */
  readonly sangBySinger = new Map<string, boolean>();
  readonly listenedBySinger = new Map<string, boolean>();
  readonly photoShown = new Map<string, boolean>();
  /** By round "1" to "3". */
  readonly resultShownByRound = new Map<string, boolean>();
  readonly roundShownByRound = new Map<string, boolean>();
  /** By player index 0 to 5: the red list, then the blue list. */
  readonly downloadRatioByIndex = new Map<number, number>();
  enteredRoom = false;
  /** The own turn's final score goes out once, however many end reports the engine sends. */
  isResultSent = false;
  /** The other players' note and lyric files, by number code. */
  readonly lyricMaps = new Map<string, unknown>();
}
