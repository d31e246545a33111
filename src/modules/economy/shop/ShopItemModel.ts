import type { CommodItemModel } from '../../../models/shop/CommodItemModel';
import { ObtainType, SelectType, obtainTypeOf, PayTypeIntExtension } from './ItemType';
import type { ShopClassifyItemModel } from './ShopClassifyItemModel';
import { ShopUnitPrice } from './ShopUnitPrice';

/** One commodity as a shop category lists it. */
export class ShopItemModel {
  constructor(
    /** The category that listed it; not owned. */
    readonly classify: ShopClassifyItemModel,
    readonly commodity: CommodItemModel,
  ) {}

  get obtainType(): ObtainType | undefined {
    return obtainTypeOf(this.commodity.obtainType);
  }

  /** Obtained through activities only. */
  get active(): boolean {
    return this.obtainType === ObtainType.activity;
  }

  get activeTime(): string {
    const time = this.commodity.activityRentalTime;
    if (time === -1) return '永久';
    return time === undefined ? '-' : PayTypeIntExtension.rentailTimeDes(time);
  }

  /** Owned for good. */
  get isSelfItem(): boolean {
    return this.commodity.isSelfItem === 1;
  }

  /** The price options, buy first; an owned good is never offered for rent. Made anew on every call. */
  getShopUnitPriceList(): ShopUnitPrice[] {
    const c = this.commodity;
    const obtain = this.obtainType;
    const list: ShopUnitPrice[] = [];
    if (obtain === ObtainType.payOnly || obtain === ObtainType.all) {
      list.push(new ShopUnitPrice(SelectType.buy, c.buyPrice, PayTypeIntExtension.payType(c.buyUnit)));
    }
    if ((obtain === ObtainType.retailOnly || obtain === ObtainType.all) && c.isSelfItem !== 1) {
      list.push(
        new ShopUnitPrice(
          SelectType.rental,
          c.rentalPrice,
          PayTypeIntExtension.payType(c.rentalUnit),
          c.rentalTime,
        ),
      );
    }
    return list;
  }
}
