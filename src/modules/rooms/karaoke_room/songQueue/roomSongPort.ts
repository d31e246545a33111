/*
 * Adapts an open karaoke room to the port through which the song sheet reads it. Its getters and
 * arrow functions look the room up at call time, so room info or a provider that is replaced later
 * is picked up without building a new port. While one is absent, the answers fall back to the
 * least rights: not owner, not manager, a common user who only watches, with an empty queue.
 */
import type { SongRoomPort, SongRoomSeat } from '../../../songs/chooseSong/recreationRoom/SongRoomPort';
import type { KaraokeRoomSongModel } from '../../../../models/karaoke_room/KaraokeRoomSongModel';
import type { RoomProvider } from '../RoomProvider';
import { RoomMicState } from '../RoomMicState';
import type { RoomUser } from '../RoomUser';

const seatOf = (user: RoomUser): SongRoomSeat => ({
  numberCode: user.numberCode,
  nickname: user.nickName,
  micNum: user.micNum,
});

/** What the song sheet reads of an open room, read fresh from the room at every question. */
export function roomSongPort(room: RoomProvider): SongRoomPort {
  const info = () => room.roomInfo;
  return {
    get karaokeChannelInfo() {
      return room.karaokeChannelInfo ?? null;
    },
    get roomType() {
      return room.karaokeRoomType ?? null;
    },
    roomInfo: {
      get isSelfOwner() {
        return info()?.isSelfOwner ?? false;
      },
      get isSelfManage() {
        return info()?.isSelfManage ?? false;
      },
      isCommonUser: (numberCode) => info()?.isCommonUser(numberCode) ?? true,
      get isMicFree() {
        return info()?.isMicFree ?? false;
      },
      get isSelfWatch() {
        return info()?.isSelfWatch ?? true;
      },
    },
    pickSongFloat: {
      // Reaches the provider present at the moment of the call; with none, the call does nothing.
      addListener: (listener) => room.pickSongFloatProvider?.addListener(listener),
      removeListener: (listener) => room.pickSongFloatProvider?.removeListener(listener),
      // Song choice asks the room's song-pick provider, which answers every question about the queue.
      getChooseSongList: (): readonly KaraokeRoomSongModel[] =>
        room.pickSongFloatProvider?.getChooseSongList() ?? [],
    },
    // Builds a new array at each read, so compare its contents and not its identity.
    get seatUsers() {
      return (room.roomUserListProvider?.roomUserList ?? [])
        .filter((user) => user.roomMicState === RoomMicState.using)
        .map(seatOf);
    },
    canUseRoomUser: () => {
      const seat = room.roomUserListProvider?.canUseRoomUser;
      return seat ? seatOf(seat) : undefined;
    },
    get needApplyConnect() {
      return room.needApplyConnect;
    },
    isSelfApplyMic: () => room.isSelfApplyMic(),
  };
}
