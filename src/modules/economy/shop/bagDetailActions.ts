import { Api } from '../../../common/Api/Api';
import { UpdateFrameEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { withName } from '../../../platform/navigator/Route';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import type { BagItemModel } from './BagItemModel';
import type { BagProvider } from './BagProvider';
import { ItemModel } from './ItemModel';

/** Puts the bag item on, or takes it off when worn; closes the detail on success. False when refused. */
export async function toggleWearing(item: ItemModel, close: () => Promise<void>): Promise<boolean> {
  const bag = item.bagItem;
  if (!bag) return false;
  const worn = bag.isUsing;
  const reply = await Api.queryBagUse(!worn, bag.bagItem.type ?? 0, bag.bagItem.userBagId ?? 0);
  if (!reply) return false;
  await PKAccount.updateAccountInfo({ shouldShowLoading: true });
  await PKAccount.updateWalletInfo({ shouldShowLoading: true });
  pk_eventBus.fire(new UpdateFrameEvent());
  item.postRefresh();
  PKLoading.showSuccess(worn ? '取消佩戴成功' : '佩戴成功');
  await close();
  return true;
}

/** After a purchase: the bag on the bought good's kind, above the shop, which stays beneath it. */
export function goWearBought(item: ItemModel): void {
  const thingType = item.shopItem?.commodity.thing?.thingType;
  void appNavigatorState.currentState?.pushNamedAndRemoveUntil('bag', withName('shop'), { thingType });
}

/**
 * A bag cell's tap: an unread item is reported read and its category reloaded (from the category of
 * all kinds, the item's own kind too); then an unworn item opens its detail.
 */
export async function tapBagItem(
  provider: BagProvider,
  item: BagItemModel,
  showDetail: (item: ItemModel) => void,
): Promise<void> {
  const bag = item.bagItem;
  if (bag.readStatus === 1) {
    await Api.updateReadStatus(bag.userBagId ?? 0);
    await item.category.getItemsApi();
    if (item.category.thingType === 0) {
      for (const category of provider.getItems(bag.type)) void category.getItemsApi();
    }
  }
  if (bag.isUse === 1) showDetail(new ItemModel({ bagItem: item }));
}
