import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ShopItemModel } from './ShopItemModel';

/** One shop category and its goods. The shop page's provider owns and disposes it. */
export class ShopClassifyItemModel extends PKChangeNotifier {
  items: ShopItemModel[] = [];
  readonly title: string;

  constructor(
    /** The shop page's provider; not owned. */
    readonly provider: PKChangeNotifier | null,
    /** 0 is the featured list. */
    readonly thingType: number,
    title: string | undefined,
  ) {
    super();
    this.title = title ?? '';
  }

  /** Reloads the goods; a failed load keeps the shown ones. */
  async getItemsApi(): Promise<void> {
    const list = await Api.queryCommodityList(this.thingType);
    if (!list) return;
    this.items = list.map((commodity) => new ShopItemModel(this, commodity));
    this.provider?.notifyListeners();
    this.notifyListeners();
  }

  getItemAtIndex(index: number): ShopItemModel | undefined {
    return index >= 0 && index < this.items.length ? this.items[index] : undefined;
  }
}
