import { NetImagesConfig } from '../../../common/netImages/NetImagesConfig';
import type { BagItemModel } from './BagItemModel';
import { isFrameType, ItemTypeIntExtension } from './ItemType';
import type { ShopItemModel } from './ShopItemModel';
import type { ShopUnitPrice } from './ShopUnitPrice';

/** Shown for a thing without a display image. */
export function defaultItemImage(): string {
  return NetImagesConfig.defaultImageUrl();
}

/** The item an item detail shows: a shop commodity with its chosen price option, or a bag item. */
export class ItemModel {
  readonly shopItem: ShopItemModel | undefined;
  readonly unitPrice: ShopUnitPrice | undefined;
  readonly bagItem: BagItemModel | undefined;

  constructor({
    shopItem,
    unitPrice,
    bagItem,
  }: {
    shopItem?: ShopItemModel;
    unitPrice?: ShopUnitPrice;
    bagItem?: BagItemModel;
  }) {
    this.shopItem = shopItem;
    this.unitPrice = unitPrice;
    this.bagItem = bagItem;
  }

  get rentailTimeDes(): string {
    if (this.unitPrice) return this.unitPrice.rentailTimeDes;
    return this.bagItem?.getResidueTime ?? '-';
  }

  /** Drawn as a frame with the moving light; none when the thing or its kind is unknown. */
  get showLight(): boolean | undefined {
    if (this.bagItem) {
      if (this.bagItem.isDefaultItem) return false;
      return isFrameType(ItemTypeIntExtension.itemType(this.bagItem.bagItem.thing?.thingType));
    }
    return isFrameType(ItemTypeIntExtension.itemType(this.shopItem?.commodity.thing?.thingType));
  }

  get iconUrl(): string | undefined {
    const bag = this.bagItem;
    // The default item shows its own picture, absent or not.
    if (bag?.isDefaultItem) return bag.bagItem.thing?.thingDisplayImg;
    const thing = bag ? bag.bagItem.thing : this.shopItem?.commodity.thing;
    return thing?.thingDisplayImg ?? defaultItemImage();
  }

  /** Reloads the list the item came from, without waiting. */
  postRefresh(): void {
    if (this.bagItem) void this.bagItem.category.getItemsApi();
    else if (this.shopItem) void this.shopItem.classify.getItemsApi();
  }
}
