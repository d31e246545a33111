/** The main tabs of the room ranks. */
export enum KaraokeRoomRankType {
  WatchOnline = 'WatchOnline',
  Glory = 'Glory',
  Starlight = 'Starlight',
}
