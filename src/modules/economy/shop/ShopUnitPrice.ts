import type { PayType } from '../../../common/dialog/PayType';
import { PayTypeIntExtension, SelectType } from './ItemType';

/** One price option of a commodity: buy for good, or rent for a time. */
export class ShopUnitPrice {
  constructor(
    readonly type: SelectType,
    readonly price: number | undefined,
    readonly payType: PayType | undefined,
    /** Seconds; set on rental options only. */
    readonly rentalTime?: number,
  ) {}

  /** "永久" for buying; the rental duration for renting ("-" when the server gave none). */
  get rentailTimeDes(): string {
    if (this.type === SelectType.buy) return '永久';
    return this.rentalTime === undefined ? '-' : PayTypeIntExtension.rentailTimeDes(this.rentalTime);
  }
}
