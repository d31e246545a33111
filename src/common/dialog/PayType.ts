/** The currency of a price. */
export enum PayType {
  none = 'none',
  diamond = 'diamond',
  joyCoin = 'joyCoin',
  bean = 'bean',
  fire = 'fire',
}
