import type { PKBagItemModel } from '../../../models/shop/PKBagItemModel';
import type { BagClassifyItemModel } from './BagClassifyItemModel';
import { ItemModel } from './ItemModel';
import { ResidueTime } from '../../../common/extensions/ResidueTime';

export const wearingBadgeAsset = 'assets/images/shop/shop_icon_wearing.png';

/** One owned item of a bag category, with the goods wrapper that the item detail takes. */
export class BagItemModel {
  readonly wrapper: ItemModel;

  constructor(
    readonly category: BagClassifyItemModel,
    readonly bagItem: PKBagItemModel,
  ) {
    this.wrapper = new ItemModel({ bagItem: this });
  }

  get getResidueTime(): string {
    if (this.bagItem.isAlways === 1) return '永久';
    const left = this.bagItem.validDateSecond;
    return left === undefined ? '-' : ResidueTime.residueTime(left);
  }

  /** Worn ("is_use" 2). */
  get isUsing(): boolean {
    return this.bagItem.isUse === 2;
  }

  /** The wearing badge for a worn item; none otherwise. */
  get tipImage(): string | undefined {
    return this.isUsing ? wearingBadgeAsset : undefined;
  }

  get name(): string {
    return this.bagItem.thing?.thingName ?? '-';
  }

  get iconUrl(): string | undefined {
    return this.wrapper.iconUrl;
  }

  get isUnread(): boolean {
    return this.bagItem.readStatus === 1;
  }

  get isDefaultItem(): boolean {
    return this.bagItem.userBagId === -1;
  }
}
