import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { GiftPanelRoomSource, GiftRoomInfo } from '../../economy/sendGift/SendGiftRoom';

/** The room record as the card reads it, beyond what the gift panel it opens reads. */
export interface CardRoomInfo extends GiftRoomInfo {
  readonly isSelfOwner: boolean;
  readonly isSelfManage: boolean;
  isOtherMic(numberCode: number | undefined): boolean;
  isManagerForNumberCode(numberCode: number | undefined): boolean;
}

/** The room's user lists as the card reads them. */
export interface CardRoomUsers {
  readonly ownerUser: { readonly numberCode: number | undefined } | undefined;
  readonly ideaRoomUser: { readonly micNum: number | undefined } | undefined;
  isManagerForNumberCode(numberCode: number | undefined): boolean;
  isBlackForNumberCode(numberCode: number | undefined): boolean;
  isSilencekForNumberCode(numberCode: number | undefined): boolean;
}

/** The open room as the card is handed it; the room's provider has this shape. */
export interface UserCardRoomSource extends GiftPanelRoomSource {
  readonly roomInfo: CardRoomInfo | undefined;
  readonly roomUserListProvider: CardRoomUsers | undefined;
}

/** What the user card reads of the karaoke room it was opened in. */
export interface UserCardRoom {
  channelInfo: string | null;
  roomType: KaraokeRoomType | null;
  isSelfOwner: boolean;
  isSelfManage: boolean;
  isOtherMic(numberCode: number): boolean;
  /** Manager by the room record (seat rights). */
  isManagerForNumberCode(numberCode: number): boolean;
  /** Manager by the room's user lists (menu rights). */
  isListedManager(numberCode: number): boolean;
  ownerNumberCode: number | undefined;
  isBlack(numberCode: number): boolean;
  isSilent(numberCode: number): boolean;
  /** The first idle member seat's mic number. */
  idleSeat: number | undefined;
}

/** The card's view of a live room, read fresh at every use. */
export function userCardRoomOf(room: UserCardRoomSource): UserCardRoom {
  const info = () => room.roomInfo;
  const users = () => room.roomUserListProvider;
  return {
    get channelInfo() {
      return room.karaokeChannelInfo ?? null;
    },
    get roomType() {
      return room.karaokeRoomType ?? null;
    },
    get isSelfOwner() {
      return info()?.isSelfOwner ?? false;
    },
    get isSelfManage() {
      return info()?.isSelfManage ?? false;
    },
    isOtherMic: (code) => info()?.isOtherMic(code) ?? false,
    isManagerForNumberCode: (code) => info()?.isManagerForNumberCode(code) ?? false,
    isListedManager: (code) => users()?.isManagerForNumberCode(code) ?? false,
    get ownerNumberCode() {
      return users()?.ownerUser?.numberCode;
    },
    isBlack: (code) => users()?.isBlackForNumberCode(code) ?? false,
    isSilent: (code) => users()?.isSilencekForNumberCode(code) ?? false,
    get idleSeat() {
      return users()?.ideaRoomUser?.micNum;
    },
  };
}
