/** The scene a user holds on the server, plus the requests of the scene-entry service. */
export enum PKSenceType {
  /**
   * Also what `fromCode` gives for a missing code, so it cannot be told apart from an unknown
   * scene.
   */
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
  /**
   * This member and the three after it have no entry in `BY_CODE`, so `fromCode` never returns
   * them.
   */
  creatRoom = 'creatRoom',
  enterRoom = 'enterRoom',
  quickEnter = 'quickEnter',
  floatWindow = 'floatWindow',
}

/**
 * A new server scene needs a row here as well as an enum member, or it reads as `none`.
 */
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
    // The loose comparison catches both null and undefined. Code 6 gives `rankRemath`; 13 misses
    // the map and gives `none`.
    return (code == null ? undefined : BY_CODE.get(code)) ?? PKSenceType.none;
  },
  /** "PKSenceType.remath". */
  text(type: PKSenceType): string {
    // Built from the string value, which equals the member's name throughout, so changing a value
    // changes this text.
    return `PKSenceType.${type}`;
  },
};
