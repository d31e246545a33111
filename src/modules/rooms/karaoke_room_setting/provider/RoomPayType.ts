/*
 * Gives the pay types their order, their server numbers and their texts, and turns a room's number
 * back into a type.
 */
import { RoomPayType } from '../../../../common/Api/domains/karaokeRoomManage';

export { RoomPayType };

export const roomPayTypes: readonly RoomPayType[] = [
  RoomPayType.free,
  RoomPayType.freeOnce,
  RoomPayType.payGift,
];

/**
 * `fromCode` must mirror these numbers: `payGift` goes out as 2 and 2 reads back as `payGift`.
 */
const wire: Record<RoomPayType, number> = {
  [RoomPayType.free]: 0,
  [RoomPayType.freeOnce]: 1,
  [RoomPayType.payGift]: 2,
};

const texts: Record<RoomPayType, { title: string; des: string }> = {
  [RoomPayType.free]: { title: '免费上麦', des: '其他玩家可以免费上麦，上麦没有时间限制' },
  [RoomPayType.freeOnce]: {
    title: '免费上麦1分钟',
    des: '其他玩家可以免费上麦，上麦时间1分钟。\n可以通过送礼增加上麦时间。',
  },
  [RoomPayType.payGift]: {
    title: '送礼上麦',
    des: '其他玩家需要赠送指定礼物上麦，上麦时间3分钟\n可以通过继续送礼增加上麦时间。',
  },
};

export const RoomPayTypeDes = {
  code: (type: RoomPayType): number => wire[type],
  title: (type: RoomPayType): string => texts[type].title,
  des: (type: RoomPayType): string => texts[type].des,
  /** A room's "renew_mic_type": 2 pays by gift, 1 is free for a minute, any other number is free. */
  fromCode(code: number | null | undefined): RoomPayType | undefined {
    // An absent code stays undefined instead of becoming free; 0 is not absent and falls through
    // to `free`.
    if (code === undefined || code === null) return undefined;
    if (code === 2) return RoomPayType.payGift;
    if (code === 1) return RoomPayType.freeOnce;
    return RoomPayType.free;
  },
};
