/*
 * Works out a user's role in a room by matching numberCode against the snapshot's host and then
 * its manager list. Nothing is stored, so a role follows the snapshot the room holds at that
 * moment.
 */
import type { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import type { KaraokeRoomUserModel } from '../../../models/karaoke_room/KaraokeRoomUserModel';
import { numberCodeListHas } from '../../../models/karaoke_room/numberCodeListHas';
import { KaraokeRoomRoleType } from './KaraokeRoomRoleType';
import type { RoomProvider } from './RoomProvider';

export const KaraokeRoomUserModelExtension = {
  getKaraokeRoomModel(room: RoomProvider | undefined): KaraokeRoomModel | undefined {
    return room?.roomInfo?.karaokeRoomModel;
  },

  /** Worked out afresh at every call: the host is the owner even when also listed as a manager. */
  karaokeRoomRoleType(user: KaraokeRoomUserModel, room: RoomProvider | undefined): KaraokeRoomRoleType {
    const snapshot = KaraokeRoomUserModelExtension.getKaraokeRoomModel(room);
    if (snapshot?.roomHostUser?.numberCode === user.numberCode) return KaraokeRoomRoleType.owner;
    // Also taken without a room or snapshot: a user who has a numberCode is then a plain member.
    if (!snapshot?.karaokeRoomManagerList) return KaraokeRoomRoleType.member;
    return numberCodeListHas(snapshot.karaokeRoomManagerList, user.numberCode)
      ? KaraokeRoomRoleType.manager
      : KaraokeRoomRoleType.member;
  },
};
