/** What the friend picker's button does: give a shop item, or invite into the own team. */
export enum FriendType {
  GoodsShop = 'GoodsShop',
  Team = 'Team',
}

/** The picker's tabs: "好友", "关注", "粉丝". */
export enum TeamFriendType {
  GoodFriends = 'GoodFriends',
  Folow = 'Folow',
  Fans = 'Fans',
}

/** The inviter kind callers set for a captain or an assistant captain. */
export const managerInviterKind = 3;
