import { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';
import type { ARGB } from '../colors/argb';

const WHITE: ARGB = 0xffffffff;

const titleColors: Record<KaraokeRoomType, ARGB> = {
  [KaraokeRoomType.t_1v1]: 0xffff5b7a,
  [KaraokeRoomType.ktv]: 0xff6699ff,
  [KaraokeRoomType.group]: 0xffb47afc,
};

const gradientColors: Record<KaraokeRoomType, readonly ARGB[]> = {
  [KaraokeRoomType.t_1v1]: [0xfffee5f1, 0xfffed5dd],
  [KaraokeRoomType.ktv]: [0xffebf1ff, 0xffceddff],
  [KaraokeRoomType.group]: [0xfff7dfff, 0xffe9d8ff],
};

/** The colours of a room kind: pink for a 1+1 room, blue for KTV, purple for a team room. */
export class KaraokeRoomTypeColor {
  static titleColor(type: KaraokeRoomType | null | undefined): ARGB {
    return (type && titleColors[type]) ?? WHITE;
  }

  static gradientColor(type: KaraokeRoomType | null | undefined): ARGB[] {
    return type && gradientColors[type] ? [...gradientColors[type]] : [];
  }
}
