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

const BY_CODE: ReadonlyMap<number, PKSenceType> = new Map([
  [1, PKSenceType.remath],
  [2, PKSenceType.selectSong],
  [3, PKSenceType.rankInvitation],
  [4, PKSenceType.rankMatching],
  [5, PKSenceType.rankMatchConfirm],
  [6, PKSenceType.rankRemath],
  [7, PKSenceType.mateRoom],
  [8, PKSenceType.mateMatching],
  [9, PKSenceType.mateGame],
  [10, PKSenceType.vsEntertainRoom],
  [11, PKSenceType.ktvEntertainRoom],
  [12, PKSenceType.teamEntertainRoom],
]);

export const PKSenceTypeExtension = {
  /** The server's "scene_type"; an unknown code is `none`. */
  fromCode(code: number | null | undefined): PKSenceType {
    return (code == null ? undefined : BY_CODE.get(code)) ?? PKSenceType.none;
  },
  /** "PKSenceType.remath". */
  text(type: PKSenceType): string {
    return `PKSenceType.${type}`;
  },
};
