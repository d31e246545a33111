import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { RoomProvider } from '../../rooms/karaoke_room/RoomProvider';
import { SendGiftPorts } from './SendGiftPorts';

/** What a gift send reads of the karaoke room the panel was opened in. */
export interface SendGiftRoom {
  readonly channelInfo: string | undefined;
  readonly roomType: KaraokeRoomType | undefined;
  /** "renew_mic_type" of the snapshot; none without one. */
  readonly renewMicType: number | undefined;
  readonly hasSnapshot: boolean;
  /** The price of one mic-time renewal ("renew_gift" "gift_price"). */
  readonly renewGiftPrice: number | undefined;
  isHost(numberCode: number | undefined): boolean;
  isOnMic(userId: number | undefined): boolean;
  /** Seconds of paid mic time left; 0 when over or free. */
  leaveSecondTime(): number;
}

/** The open room as the gift panel sees it. */
export function sendGiftRoomOf(room: RoomProvider): SendGiftRoom {
  const snapshot = () => room.roomInfo?.karaokeRoomModel;
  return {
    get channelInfo() {
      return room.karaokeChannelInfo;
    },
    get roomType() {
      return room.karaokeRoomType;
    },
    get renewMicType() {
      return snapshot()?.renewMicType;
    },
    get hasSnapshot() {
      return snapshot() !== undefined;
    },
    get renewGiftPrice() {
      return snapshot()?.renewGift?.giftPrice;
    },
    isHost: (numberCode) => room.roomInfo?.isHostForNumberCode(numberCode) ?? false,
    isOnMic: (userId) => room.roomInfo?.isOtherMicForUserId(userId) ?? false,
    leaveSecondTime() {
      const port = SendGiftPorts.leaveSecondTime;
      if (port) return port(room);
      const leftMs = snapshot()?.micTimeLeftMs;
      if (leftMs === undefined) return 0;
      return Math.max(0, Math.trunc((leftMs - (room.roomInfo?.passTime ?? 0)) / 1000));
    },
  };
}
