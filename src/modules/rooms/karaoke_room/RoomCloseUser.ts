/** What the room-closed screen shows of the room's host (or, for a team room, of the team). */
export interface RoomCloseUser {
  avatar?: string;
  avatarFrame?: string;
  nickname?: string;
  userId?: number;
  groupInfoId?: number;
}
