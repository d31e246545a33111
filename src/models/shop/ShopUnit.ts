/** The currency of a shop price ("buy_unit", "rental_unit"); any other value names none. */
export enum ShopUnit {
  diamond = 1,
  joycoin = 2,
  doudou = 3,
}
