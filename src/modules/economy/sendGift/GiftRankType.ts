/** The tabs of the own gift wall, in this order. */
export enum GiftRankType {
  week = 'week',
  total = 'total',
  received = 'received',
}
