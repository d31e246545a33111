import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import type { ARGB } from '../../../../../common/colors/argb';

const colors: Record<KaraokeRoomType, ARGB> = {
  [KaraokeRoomType.t_1v1]: 0xffff5b7a,
  [KaraokeRoomType.group]: 0xffb47afc,
  [KaraokeRoomType.ktv]: 0xff6699ff,
};

/** The colours and invitation-card heights of the room types; an absent type is drawn as a 1+1 room. */
export class KaraokeRoomTypeRes {
  static colorRes(type: KaraokeRoomType | null | undefined): ARGB {
    return type ? colors[type] : colors[KaraokeRoomType.t_1v1];
  }

  static iconBgHeight(type: KaraokeRoomType | null | undefined): number {
    return type === KaraokeRoomType.ktv ? 74 : 76;
  }

  /** "room_type" 1, 2, 3 as a type; undefined for other values. */
  static fromWire(roomType: number | null | undefined): KaraokeRoomType | undefined {
    switch (roomType) {
      case 1:
        return KaraokeRoomType.t_1v1;
      case 2:
        return KaraokeRoomType.ktv;
      case 3:
        return KaraokeRoomType.group;
      default:
        return undefined;
    }
  }
}
