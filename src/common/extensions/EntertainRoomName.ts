import type { EntertainRoomItemModel } from '../../models/entertainment_room/EntertainRoomItemModel';

const TEAM_ROOM_TYPE = 3;

/** What a room card shows: a team room by its team, every other room by its host. */
export class EntertainRoomName {
  static entertainRoomNickName(room: EntertainRoomItemModel): string | undefined {
    return room.roomType === TEAM_ROOM_TYPE ? room.groupName : room.roomHostUser?.nickname;
  }

  static entertainRoomAvatar(room: EntertainRoomItemModel): string | undefined {
    return room.roomType === TEAM_ROOM_TYPE ? room.groupAvatar : room.roomHostUser?.avatar;
  }

  /** The room's name, else its team's or host's name followed by "的房间". */
  static entertainRoomName(room: EntertainRoomItemModel): string {
    return room.roomName ?? `${EntertainRoomName.entertainRoomNickName(room) ?? ''}的房间`;
  }
}
