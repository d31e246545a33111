/** Where a song list is shown. */
export enum PageType {
  /** The duel song picker. */
  activity = 'PageType.activity',
  /** The karaoke room's song-ordering sheet. */
  ktvDialog = 'PageType.ktvDialog',
  /** The play-again sheet of a finished duel. */
  matchAgainDialog = 'PageType.matchAgainDialog',
}
