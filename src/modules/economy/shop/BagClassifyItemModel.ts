import { Api } from '../../../common/Api/Api';
import { NotificationConfig } from '../../../common/global_store/NotificationConfig';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { BagItemModel } from './BagItemModel';

/** One bag tab and the user's items of its kind (0 gathers every kind). */
export class BagClassifyItemModel extends PKChangeNotifier {
  readonly title: string;
  /** None until the first load. */
  items: BagItemModel[] | undefined = undefined;
  hasUnread = false;

  constructor(
    readonly thingType: number,
    title: string | undefined,
  ) {
    super();
    this.title = title ?? '';
    NotificationConfig.bagNotification.addRefresher(this);
  }

  /** Refreshes the dot, then the items; a load that yields no list keeps the items. */
  async getItemsApi(): Promise<void> {
    await this.refreshDot();
    const list = await Api.queryCommodityBags(this.thingType);
    if (this.disposed) return;
    this.items = list.map((item) => new BagItemModel(this, item));
    this.notifyListeners();
  }

  async refreshDot(): Promise<void> {
    this.hasUnread = (await Api.unReadUserBag(this.thingType)) === true;
    this.notifyListeners();
  }

  getItemAtIndex(index: number): BagItemModel | undefined {
    const items = this.items ?? [];
    return index >= 0 && index < items.length ? items[index] : undefined;
  }

  override dispose(): void {
    NotificationConfig.bagNotification.removeRefresh(this);
    super.dispose();
  }
}
