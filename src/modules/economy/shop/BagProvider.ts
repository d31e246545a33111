/*
 * Keeps the category models of one bag page and the index of the open tab. `getThingType` replaces
 * the whole list from the server and then tells the listeners, while the lookups only read what is
 * there. The provider owns its categories: each one registers for bag notifications when built, so
 * it must be disposed before it is let go.
 */
import { Api } from '../../../common/Api/Api';
import { errorAndStack } from '../../../base/errorAndStack';
import { ePrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { BagClassifyItemModel } from './BagClassifyItemModel';
import type { BagItemModel } from './BagItemModel';

/** The categories of one bag page. */
export class BagProvider extends PKChangeNotifier {
  categories: BagClassifyItemModel[] = [];
  currentIndex = 0;

  constructor(
    /** The tab to open first. */
    readonly thingType: number | undefined,
  ) {
    super();
  }

  async getThingType(): Promise<void> {
    this.dropCategories();
    const list = await Api.commodityBagUse();
    // The provider may be disposed during the request; categories built after that would stay
    // registered with nobody left to dispose them.
    if (this.disposed) return;
    if (list) {
      this.categories = list.map((type) => new BagClassifyItemModel(type.thingType ?? 0, type.title));
      // The last category of the preselected kind wins.
      this.categories.forEach((category, index) => {
        // With kinds 0, 2, 3, 2 and a wanted kind of 2 the index ends at 3. Without a match it
        // keeps its former value.
        if (this.thingType !== undefined && category.thingType === this.thingType) this.currentIndex = index;
      });
    }
    this.notifyListeners();
  }

  getItems(type?: number): BagClassifyItemModel[] {
    try {
      // The copy lets a caller sort or cut the result without touching the provider's list. Type 0
      // is an ordinary filter value here; only an absent type returns everything.
      return type === undefined ? [...this.categories] : this.categories.filter((c) => c.thingType === type);
    } catch (error) {
      ePrint(errorAndStack(error));
      return [];
    }
  }

  getBagClassifyIItemlist(index?: number): BagClassifyItemModel | undefined {
    const i = index ?? 0;
    return i >= 0 && i < this.categories.length ? this.categories[i] : undefined;
  }

  getBagItem(classifyIndex: number, itemIndex: number): BagItemModel | undefined {
    return this.getBagClassifyIItemlist(classifyIndex)?.getItemAtIndex(itemIndex);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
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
