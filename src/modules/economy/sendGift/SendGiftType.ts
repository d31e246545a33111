/** The place a gift panel was opened from; the server reads it as "gift_source". */
export enum SendGiftType {
  defaultGift = 'defaultGift',
  vsEntertainGift = 'vsEntertainGift',
  ktvEntertainGift = 'ktvEntertainGift',
  teamEntertainGift = 'teamEntertainGift',
  rankGift = 'rankGift',
  mateGift = 'mateGift',
  privateChatGift = 'privateChatGift',
}

const giftSources: Readonly<Record<SendGiftType, number>> = {
  [SendGiftType.defaultGift]: 0,
  [SendGiftType.vsEntertainGift]: 1,
  [SendGiftType.ktvEntertainGift]: 2,
  [SendGiftType.teamEntertainGift]: 3,
  [SendGiftType.rankGift]: 4,
  [SendGiftType.mateGift]: 5,
  [SendGiftType.privateChatGift]: 6,
};

export class SendGiftValue {
  /** The "gift_source" of a panel context; anything unknown counts as the default 0. */
  static sendGiftTypeValue(type: SendGiftType | null | undefined): number {
    return (type && giftSources[type]) ?? 0;
  }
}
