import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { SendGiftPorts } from './SendGiftPorts';

/** The room record the gift panel reads: the snapshot and who holds the host and mic seats. */
export interface GiftRoomInfo {
  readonly karaokeRoomModel: KaraokeRoomModel | undefined;
  isHostForNumberCode(numberCode: number | undefined): boolean;
  isOtherMicForUserId(userId: number | undefined): boolean;
}

/** The open room as the gift panel is handed it; the room's provider has this shape. */
export interface GiftPanelRoomSource {
  readonly karaokeChannelInfo: string | undefined;
  readonly karaokeRoomType: KaraokeRoomType | undefined;
  readonly roomInfo: GiftRoomInfo | undefined;
  /** The room screen's activity strip, whose countdown holds the paid mic time. */
  readonly activityProvider?: object;
}

/** A mic seat's occupant as the gift panel reads it. */
export interface GiftSeatUser {
  readonly userId: number | undefined;
  readonly numberCode: number | undefined;
  readonly isNowSing: boolean | undefined;
  readonly nickName: string | undefined;
  readonly avatar: string | undefined;
  readonly avatarFrame: string | undefined;
}

/** The seat the panel was opened for; it notifies when its occupant changes. */
export interface GiftSeat extends GiftSeatUser {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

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
export function sendGiftRoomOf(room: GiftPanelRoomSource): SendGiftRoom {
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
      return SendGiftPorts.leaveSecondTime?.(room) ?? 0;
    },
  };
}
