/** The kind of a gift grid. */
export enum GiftListType {
  /** The shop tab: the gift is bought as it is sent. */
  GiftBuy = 'GiftBuy',
  /** The bag tab: the gift comes out of the bag. */
  GiftKnapsack = 'GiftKnapsack',
  /** Gift-wall cells; their pictures show in grey. */
  GiftWall = 'GiftWall',
}
