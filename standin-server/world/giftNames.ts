/** The gifts of the stand-in's catalogue; gift n (from 1) shows sample gift picture n. */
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
  '星星盒',
  '月亮盒',
  '皇冠',
  '钻戒',
] as const;

export type GiftName = (typeof giftNames)[number];
