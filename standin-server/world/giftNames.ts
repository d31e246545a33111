/** The gifts of the stand-in's catalogue; the gift at place n (from 1) shows sample gift picture n. */
export const giftNames = [
  '玫瑰',
  '棒棒糖',
  '爱心',
  '麦克风',
  '啤酒',
  '小黄鸭',
  '棉花糖',
  '彩虹',
  '跑车',
  '游艇',
  '城堡',
  '火箭',
  '星辰盒子',
  '皓月盒子',
  '皇冠',
  '钻戒',
] as const;

export type GiftName = (typeof giftNames)[number];

/** The two blind boxes keep the ids the app knows them by; the server draws what they hold. */
export const boxGiftIds = { star: 71, moon: 72 } as const;

/** The gift id of the catalogue's place n (from 1): its place, but for the two boxes. */
export function giftIdAt(place: number): number {
  if (giftNames[place - 1] === '星辰盒子') return boxGiftIds.star;
  if (giftNames[place - 1] === '皓月盒子') return boxGiftIds.moon;
  return place;
}
