/**
 * The name a room is shown by: its title, or else, for a team room ("room_type" 3), its team's
 * name and otherwise its owner's name, followed by "的房间". An absent fallback name is left out.
 */
export function roomDisplayName(
  roomName: string | undefined,
  roomType: number | undefined,
  groupName: string | undefined,
  hostName: string | undefined,
): string {
  if (roomName !== undefined) return roomName;
  return `${(roomType === 3 ? groupName : hostName) ?? ''}的房间`;
}

/** Whether the name `roomDisplayName` chooses has its source: the title, or the team's or owner's name. */
export function hasRoomDisplayName(
  roomName: string | undefined,
  roomType: number | undefined,
  groupName: string | undefined,
  hostName: string | undefined,
): boolean {
  return roomName !== undefined || (roomType === 3 ? groupName : hostName) !== undefined;
}
