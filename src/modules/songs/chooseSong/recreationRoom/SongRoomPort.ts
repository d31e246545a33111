import type { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import type { PKListenable } from '../../../../common/statefull_widget_state_extention/PKListenable';
import type { KaraokeRoomSongModel } from '../../../../models/karaoke_room/KaraokeRoomSongModel';

/** A mic-seat user of the room. */
export interface SongRoomSeat {
  readonly numberCode: number | undefined;
  readonly nickname: string | undefined;
  readonly micNum: number | undefined;
}

/** The room's role and seat queries on its current snapshot. */
export interface SongRoomInfo {
  readonly isSelfOwner: boolean;
  readonly isSelfManage: boolean;
  /** Neither a manager nor the room host. */
  isCommonUser(numberCode: number | undefined): boolean;
  /** At least one mic seat is idle. */
  readonly isMicFree: boolean;
  /** The signed-in account sits on no mic seat. */
  readonly isSelfWatch: boolean;
}

/** The room's picked-song state: it notifies whenever a snapshot changes the song queue. */
export interface SongRoomQueue extends PKListenable {
  /** The snapshot's queue in the snapshot's order; empty without snapshot. */
  getChooseSongList(): readonly KaraokeRoomSongModel[];
}

/** What song choice reads of the open karaoke room (the room core's `RoomProvider`). */
export interface SongRoomPort {
  readonly karaokeChannelInfo: string | null;
  readonly roomType: KaraokeRoomType | null;
  readonly roomInfo: SongRoomInfo;
  readonly pickSongFloat: SongRoomQueue;
  /** The users on the mic seats. */
  readonly seatUsers: readonly SongRoomSeat[];
  /** The seat the signed-in user would take; none when no seat is idle. */
  canUseRoomUser(): SongRoomSeat | undefined;
  /** The room wants a mic application from this user before a seat. */
  readonly needApplyConnect: boolean;
  /** False only while an application of this user is still pending; may ask the server. */
  isSelfApplyMic(): Promise<boolean>;
}
