/**
 * A person's role in a room; a sing-mode seat list ranks them in this order. A member reads as its
 * type's name, a dot and its own name, as logs and signatures show it.
 */
export enum KaraokeRoomRoleType {
  owner = 'KaraokeRoomRoleType.owner',
  manager = 'KaraokeRoomRoleType.manager',
  member = 'KaraokeRoomRoleType.member',
}

/** The rank of a role in a sing-mode seat list: owner first. */
export function roleRank(role: KaraokeRoomRoleType | undefined): number {
  switch (role) {
    case KaraokeRoomRoleType.owner:
      return 0;
    case KaraokeRoomRoleType.manager:
      return 1;
    default:
      return 2;
  }
}
