/** A person's role in a room; a sing-mode seat list ranks them in this order. */
export enum KaraokeRoomRoleType {
  owner = 'owner',
  manager = 'manager',
  member = 'member',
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
