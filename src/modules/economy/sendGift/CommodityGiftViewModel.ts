import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PKGiftModel } from '../../../models/gift/PKGiftModel';

/** The gift panel's two lists: the gifts on sale and the gifts in the user's bag. */
export class CommodityGiftViewModel extends PKChangeNotifier {
  /** Held by reference by the grids, which remove sold-out bag gifts from them. */
  readonly commodityList: PKGiftModel[] = [];
  readonly bagList: PKGiftModel[] = [];
  /** Bag entries after the last load; 0 while loading. */
  bagSize = 0;

  async getCommodityGift(): Promise<void> {
    this.commodityList.splice(0);
    const list = await Api.getCommodityGift();
    if (!list) return;
    this.commodityList.push(...list);
    this.notifyListeners();
  }

  async getUserBagGift(): Promise<void> {
    this.bagSize = 0;
    const list = await Api.getUserBagGift(0);
    this.bagList.splice(0);
    if (list) {
      this.bagList.push(...list);
      this.notifyListeners();
    }
    this.bagSize = this.bagList.length;
  }
}
