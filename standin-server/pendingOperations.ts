/**
 * Operations of the app the stand-in does not answer yet, by the owner who adds their handlers.
 * The coverage test fails on any other operation without a handler, and on a line here whose
 * operation has one: delete a line when its handler lands.
 */
export const pendingOperations: Record<string, readonly string[]> = {
  // wallet, shop, gift (with the leaderboards), team, teamDirectory, battleRecord
  economy: [],
  // songCatalogue
  songs: [],
  // the 1v1 road of match
  duel: [],
  // planRoom, ranked matching and practice of match
  ranked: [],
  // karaoke rooms: entry, lobby, search, create, seats, room info, closing
  roomA: [],
  // karaoke rooms: singing, the song queue, chat and gifts
  roomB: [],
  // karaoke rooms: panels, the bottom bar, management and settings
  roomC: [],
  // appService, account, userProfile, relation, hall
  standin: [],
};
