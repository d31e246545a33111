/*
 * Loads the shop's categories as soon as it is built and answers lookups by position for the page
 * and its cells. New categories hold no goods until their own load runs. Unless disposed
 * meanwhile, it notifies its listeners once a load ends, and a failed load leaves the list empty
 * because the old categories were dropped before the query.
 */
import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ShopClassifyItemModel } from './ShopClassifyItemModel';
import type { ShopItemModel } from './ShopItemModel';

/** The shop page's categories, in the server's order. Owns and disposes them. */
export class ShopProvider extends PKChangeNotifier {
  categories: ShopClassifyItemModel[] = [];

  constructor(private readonly showDetail: (item: ShopItemModel) => void = () => {}) {
    super();
    void this.getThingType();
  }

  async getThingType(): Promise<void> {
    this.dropCategories();
    const list = await Api.queryThingTypeList();
    // The page can close while the query runs; going on would build categories after `dispose` had
    // already cleared the list.
    if (this.disposed) return;
    if (list) {
      this.categories = list.map((type) => new ShopClassifyItemModel(this, type.thingType ?? 0, type.title));
    }
    this.notifyListeners();
  }

  getShopClassifyIItemlist(index?: number): ShopClassifyItemModel | undefined {
    const i = index ?? 0;
    return i >= 0 && i < this.categories.length ? this.categories[i] : undefined;
  }

  getShopItem(classifyIndex: number, itemIndex: number): ShopItemModel | undefined {
    return this.getShopClassifyIItemlist(classifyIndex)?.getItemAtIndex(itemIndex);
  }

  showShopDetailPage(item: ShopItemModel): void {
    this.showDetail(item);
  }

  override dispose(): void {
    this.dropCategories();
    super.dispose();
  }

  private dropCategories(): void {
    for (const category of this.categories) category.dispose();
    this.categories = [];
  }
}
