/**
 * The scene types a server scene record names, and the entry actions the scene service passes
 * through the gate. Values equal the names, so they can travel as plain text.
 */
export enum PKSenceType {
  none = 'none',
  remath = 'remath',
  selectSong = 'selectSong',
  rankInvitation = 'rankInvitation',
  rankMatching = 'rankMatching',
  rankMatchConfirm = 'rankMatchConfirm',
  rankRemath = 'rankRemath',
  mateRoom = 'mateRoom',
  mateMatching = 'mateMatching',
  mateGame = 'mateGame',
  vsEntertainRoom = 'vsEntertainRoom',
  ktvEntertainRoom = 'ktvEntertainRoom',
  teamEntertainRoom = 'teamEntertainRoom',
  creatRoom = 'creatRoom',
  enterRoom = 'enterRoom',
  quickEnter = 'quickEnter',
  floatWindow = 'floatWindow',
}

const karaokeRoomTypes: ReadonlySet<PKSenceType> = new Set([
  PKSenceType.vsEntertainRoom,
  PKSenceType.ktvEntertainRoom,
  PKSenceType.teamEntertainRoom,
]);

/** The karaoke rooms keep their own audio connection while minimised. */
export function isKaraokeRoomSence(type: PKSenceType): boolean {
  return karaokeRoomTypes.has(type);
}
