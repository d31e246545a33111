/** The kind of an announcement; gift effects are always `gift`. Server notice types 1 to 4 map in order. */
export enum PKGiftType {
  gamble = 'gamble',
  diamond = 'diamond',
  gift = 'gift',
  surpiseGamble = 'surpiseGamble',
}

const byNoticeType: Readonly<Record<number, PKGiftType>> = {
  1: PKGiftType.gamble,
  2: PKGiftType.diamond,
  3: PKGiftType.gift,
  4: PKGiftType.surpiseGamble,
};

/** The kind of a "push_socket_notice" by its "notice_type"; none for any other value. */
export function giftTypeOfNotice(noticeType: number | undefined): PKGiftType | undefined {
  return noticeType === undefined ? undefined : byNoticeType[noticeType];
}
