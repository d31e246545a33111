/** The kind of a karaoke room. */
export enum KaraokeRoomType {
  /** The 1+1 private room. */
  t_1v1 = 't_1v1',
  ktv = 'ktv',
  /** A team's room. */
  group = 'group',
}

/** What a room is for: singing on the stage, or chatting. */
export enum KaraokeRoomMode {
  singMode = 'singMode',
  chatMode = 'chatMode',
}

const roomTypeWire: Record<KaraokeRoomType, number> = {
  [KaraokeRoomType.t_1v1]: 1,
  [KaraokeRoomType.ktv]: 2,
  [KaraokeRoomType.group]: 3,
};

/** "room_type" as most room operations send it: 1, 2, 3, or null for none. */
export function roomTypeInt(type: KaraokeRoomType | null | undefined): number | null {
  return type ? (roomTypeWire[type] ?? null) : null;
}

/** "room_type" as the create and background-list requests send it: "1", "2", "3", or null. */
export function roomTypeText(type: KaraokeRoomType | null | undefined): string | null {
  const n = roomTypeInt(type);
  return n === null ? null : String(n);
}

/** "mode": 0 for singing, 1 for chatting. */
export function roomModeInt(mode: KaraokeRoomMode): number {
  return mode === KaraokeRoomMode.chatMode ? 1 : 0;
}

/** The room address every room operation sends: "room_type" and "karaoke_channel_info". */
export interface RoomAddress {
  channelInfo: string | null;
  roomType: KaraokeRoomType | null;
}
