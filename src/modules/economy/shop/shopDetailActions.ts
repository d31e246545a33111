import { Api } from '../../../common/Api/Api';
import { PayType } from '../../../common/dialog/PayType';
import { SelectType } from './ItemType';
import { ItemModel } from './ItemModel';
import type { ShopItemModel } from './ShopItemModel';
import type { ShopUnitPrice } from './ShopUnitPrice';
import { PKAccount } from '../../core/account/PKAccount';

/** What buying and giving do around the server calls: close the detail, then the next screen. */
export interface ShopDetailSteps {
  /** The balance gate: true when the balance covers the price. */
  payAble(amount: number, payType: PayType): Promise<boolean>;
  /** The two-button question; true on "确定". */
  confirm(title: string, content: string): Promise<boolean>;
  /** Fades the detail out and pops it. */
  close(): Promise<void>;
  /** The bag item detail in its after-purchase form. */
  showBought(item: ItemModel): void;
  /** The friend picker sheet for the commodity. */
  showFriendPicker(commodityId: number): void;
}

/** Gate, confirmation, purchase, refreshes, then the bought item. False when it stopped before the end. */
export async function buyShopItem(
  item: ShopItemModel,
  option: ShopUnitPrice | undefined,
  steps: ShopDetailSteps,
): Promise<boolean> {
  if (!option) return false;
  if (!(await steps.payAble(option.price ?? 0, option.payType ?? PayType.none))) return false;
  const name = item.commodity.thing?.thingName ?? '';
  const sure = await steps.confirm('温馨提示', `确定要购买“${name}”吗？`);
  if (!sure) return false;
  const commodityId = item.commodity.commodityId;
  if (commodityId === undefined) return false;
  const reply = await Api.buyCommodity(commodityId, option.type === SelectType.buy ? 1 : 2);
  if (!reply) return false;
  await PKAccount.updateAccountInfo({ shouldShowLoading: true });
  await PKAccount.updateWalletInfo({ shouldShowLoading: true });
  await steps.close();
  void item.classify.getItemsApi();
  steps.showBought(new ItemModel({ shopItem: item, unitPrice: option }));
  return true;
}

/** Gate, then the friend picker, which gives the good itself. */
export async function giveShopItem(
  item: ShopItemModel,
  option: ShopUnitPrice | undefined,
  steps: ShopDetailSteps,
): Promise<boolean> {
  if (!option) return false;
  if (!(await steps.payAble(option.price ?? 0, option.payType ?? PayType.none))) return false;
  const commodityId = item.commodity.commodityId;
  if (commodityId === undefined) return false;
  await steps.close();
  steps.showFriendPicker(commodityId);
  return true;
}
