/*
 * Tests the bag's categories, items and wearing, and the shop's buying and giving, without a
 * server or real dialogs. Api methods are replaced by spies, and the order of effects is checked
 * through two records: `calls` for account, wallet, toast and load events, and `seen` for the
 * steps a shop flow takes. Tests therefore compare whole lists, so an extra or misplaced step
 * fails them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PayType } from '../../../common/dialog/PayType';
import { UpdateFrameEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { PKModel } from '../../../common/services/PKModel';
import { CommodItemModel } from '../../../models/shop/CommodItemModel';
import { PKBagItemModel } from '../../../models/shop/PKBagItemModel';
import { ThingTypeListModel } from '../../../models/shop/ThingTypeListModel';
import { PKAccount } from '../../core/account/PKAccount';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { BagClassifyItemModel } from './BagClassifyItemModel';
import { tapBagItem, toggleWearing } from './bagDetailActions';
import { BagItemModel } from './BagItemModel';
import { BagProvider } from './BagProvider';
import { ItemModel } from './ItemModel';
import { buyShopItem, giveShopItem, type ShopDetailSteps } from './shopDetailActions';
import { ShopClassifyItemModel } from './ShopClassifyItemModel';
import { ShopItemModel } from './ShopItemModel';

/**
 * Stands for an accepted request; the flows below treat null as a refusal. The cast spares
 * building a full PKModel.
 */
const ok = { code: 0, msg: '', data: {} } as unknown as PKModel;
/**
 * The default category is built anew on each call, so items made without one do not share it.
 */
const bagItem = (json: Record<string, unknown>, category = new BagClassifyItemModel(2, '头像框')) =>
  new BagItemModel(category, PKBagItemModel.fromJson(json));

let calls: string[];

beforeEach(() => {
  captureRemoteLog();
  // A new array per test keeps events from leaking; the spies read the variable when they run, so
  // they write to the current one.
  calls = [];
  vi.spyOn(PKAccount, 'updateAccountInfo').mockImplementation(async () => void calls.push('account'));
  vi.spyOn(PKAccount, 'updateWalletInfo').mockImplementation(async () => void calls.push('wallet'));
  vi.spyOn(Api, 'unReadUserBag').mockResolvedValue(false);
  vi.spyOn(PKLoading, 'showSuccess').mockImplementation((text) => void calls.push(`toast ${text}`));
});
// Puts the real methods back, so a spy set inside one test does not answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('bag categories', () => {
  const types = (...kinds: number[]) =>
    kinds.map((k) => ThingTypeListModel.fromJson({ thing_type: k, title: `t${k}` }));

  // Kind 3 sits at positions 1 and 3 in the first row and tab 3 is expected, so the last match
  // wins. No preselection, or a kind that is not listed, opens tab 0.
  it.each([
    [3, [0, 3, 1, 3], 3],
    [undefined, [0, 3], 0],
    [7, [0, 3], 0],
    [2, [0, 1, 2, 3], 2],
  ])('preselected kind %s among %j opens tab %i', async (kind, kinds, index) => {
    vi.spyOn(Api, 'commodityBagUse').mockResolvedValue(types(...kinds));
    const provider = new BagProvider(kind);
    await provider.getThingType();
    expect(provider.currentIndex).toBe(index);
    // An index equal to the length is one past the end.
    expect(provider.getBagClassifyIItemlist(kinds.length)).toBeUndefined();
    // Without an index the first category comes back, even in the rows where another tab is
    // current.
    expect(provider.getBagClassifyIItemlist()).toBe(provider.categories[0]);
    provider.dispose();
  });

  it('refreshes the dot before the items and clears the dot when the query fails', async () => {
    const category = new BagClassifyItemModel(2, undefined);
    // Just the first answer is true. The later `refreshDot` gets the false set in `beforeEach`,
    // which is why the dot ends up cleared.
    vi.mocked(Api.unReadUserBag).mockResolvedValueOnce(true);
    const items = vi.spyOn(Api, 'queryCommodityBags').mockImplementation(async () => {
      // Notes the dot's state at the moment the items are asked for; "dot=true" proves the refresh
      // had already finished by then.
      calls.push(`items dot=${category.hasUnread}`);
      return [PKBagItemModel.fromJson({ user_bag_id: -1 }), PKBagItemModel.fromJson({ user_bag_id: 5 })];
    });
    await category.getItemsApi();
    expect(items).toHaveBeenCalledWith(2);
    expect(calls).toEqual(['items dot=true']);
    expect(category.items?.map((i) => i.wrapper.bagItem)).toEqual(category.items);
    await category.refreshDot();
    expect(category.hasUnread).toBe(false);
    category.dispose();
  });
});

describe('bag items', () => {
  // A permanent item ignores its remaining seconds, and a missing time reads "-", unlike 0, which
  // has expired. 3661 seconds are 1 hour, 1 minute and 1 second, and the odd second is dropped.
  it.each([
    [{ is_always: 1, valid_date_second: 10 }, '永久'],
    [{ is_always: 0 }, '-'],
    [{ valid_date_second: 3661 }, '1小时1分'],
    [{ valid_date_second: 0 }, '已过期'],
  ])('%j reads %s', (json, text) => {
    const item = bagItem(json);
    expect(item.getResidueTime).toBe(text);
    expect(item.wrapper.rentailTimeDes).toBe(text);
  });

  it('never lights the default item and shows its own picture, absent or not', () => {
    // The id -1 marks the standard item. With no name or picture sent, it reads "-" and has no
    // icon address.
    const standard = bagItem({ user_bag_id: -1, thing: { thing_type: 2 } });
    expect([standard.wrapper.showLight, standard.iconUrl, standard.name]).toEqual([false, undefined, '-']);
    const owned = bagItem({ user_bag_id: 3, is_use: 2, thing: { thing_type: 2, thing_name: '金框' } });
    expect([owned.wrapper.showLight, owned.tipImage !== undefined, owned.name]).toEqual([true, true, '金框']);
    // `is_use` 2 means worn and 1 not worn, so the same id loses its tip image here.
    expect(bagItem({ user_bag_id: 3, is_use: 1 }).tipImage).toBeUndefined();
  });
});

describe('a bag cell tap', () => {
  it('reports an unread item read, reloads its category and the kind, then opens it when unworn', async () => {
    vi.spyOn(Api, 'commodityBagUse').mockResolvedValue(
      [0, 2, 3].map((k) => ThingTypeListModel.fromJson({ thing_type: k })),
    );
    const provider = new BagProvider(undefined);
    await provider.getThingType();
    const loads = vi.spyOn(Api, 'queryCommodityBags').mockImplementation(async (type) => {
      calls.push(`load ${type}`);
      return [];
    });
    vi.spyOn(Api, 'updateReadStatus').mockImplementation(async (id) => {
      calls.push(`read ${id}`);
      return ok;
    });
    const opened: ItemModel[] = [];
    // The item is listed in the first category, kind 0, but is itself of kind 2. Both lists hold
    // it, so both must load again.
    const item = bagItem({ user_bag_id: 9, read_status: 1, is_use: 1, type: 2 }, provider.categories[0]);
    await tapBagItem(provider, item, (detail) => opened.push(detail));
    // Waits for both loads instead of relying on the tap's promise to cover them.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    expect(calls).toEqual(['read 9', 'load 0', 'load 2']);
    expect(opened[0].bagItem).toBe(item);

    calls.length = 0;
    // This item is read and worn, so nothing is reported, loaded or opened; the 1 is the item
    // opened before.
    await tapBagItem(provider, bagItem({ is_use: 2, read_status: 0 }), (detail) => opened.push(detail));
    expect([calls, opened.length]).toEqual([[], 1]);
    provider.dispose();
  });
});

describe('wearing', () => {
  it('puts an unworn item on, refreshes, announces and closes', async () => {
    const use = vi.spyOn(Api, 'queryBagUse').mockResolvedValue(ok);
    vi.spyOn(Api, 'queryCommodityBags').mockResolvedValue([]);
    const frames: unknown[] = [];
    const sub = pk_eventBus.on(UpdateFrameEvent, (e) => void frames.push(e));
    const item = bagItem({ user_bag_id: 4, is_use: 1, type: 2 });
    const closed = await toggleWearing(item.wrapper, async () => void calls.push('close'));
    // The event may arrive after `toggleWearing` has resolved, hence the wait.
    await vi.waitFor(() => expect(frames).toHaveLength(1), { timeout: 10_000 });
    expect(closed).toBe(true);
    // The arguments are putting on, the item's kind and its bag id.
    expect(use).toHaveBeenCalledWith(true, 2, 4);
    expect(calls).toEqual(['account', 'wallet', 'toast 佩戴成功', 'close']);
    // The event bus outlives the test and restoring the spies does not touch it, so the listener
    // must be removed here.
    sub.cancel();
  });

  it('takes a worn item off, and leaves everything when refused', async () => {
    const use = vi.spyOn(Api, 'queryBagUse').mockResolvedValue(ok);
    vi.spyOn(Api, 'queryCommodityBags').mockResolvedValue([]);
    await toggleWearing(bagItem({ user_bag_id: -1, is_use: 2, type: 3 }).wrapper, async () => {});
    expect(use).toHaveBeenCalledWith(false, 3, -1);
    expect(calls).toContain('toast 取消佩戴成功');
    calls.length = 0;
    // A refusal returns false and leaves `calls` empty: no refresh and no toast.
    use.mockResolvedValue(null);
    expect(await toggleWearing(bagItem({ user_bag_id: 4, is_use: 1 }).wrapper, async () => {})).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('buying and giving', () => {
  // Built once and shared by the tests of this group. It has no provider, so a reload notifies
  // just its own listeners.
  const classify = new ShopClassifyItemModel(null, 2, '头像框');
  // The given fields are spread last, so they override the default id and thing.
  const good = (json: Record<string, unknown>) =>
    new ShopItemModel(
      classify,
      CommodItemModel.fromJson({ commodity_id: 11, thing: { thing_name: '金框', thing_type: 2 }, ...json }),
    );
  // Answers left out count as yes, so a test names just the step that should stop the flow.
  const steps = (answers: { pay?: boolean; sure?: boolean } = {}): ShopDetailSteps & { seen: unknown[] } => {
    const seen: unknown[] = [];
    return {
      seen,
      payAble: async (amount, payType) => {
        seen.push(['gate', amount, payType]);
        return answers.pay ?? true;
      },
      confirm: async (title, content) => {
        seen.push(['ask', title, content]);
        return answers.sure ?? true;
      },
      close: async () => void seen.push('close'),
      showBought: (item) => void seen.push(['bought', item.unitPrice?.type, item.shopItem]),
      showFriendPicker: (id) => void seen.push(['picker', id]),
    };
  };

  it('buys after the gate and the question, then refreshes, closes and shows the bought item', async () => {
    const buy = vi.spyOn(Api, 'buyCommodity').mockResolvedValue(ok);
    const reload = vi.spyOn(Api, 'queryCommodityList').mockResolvedValue([]);
    // Obtain type 3 offers the rental alone, which makes it option 0; unit 2 is the joy coin
    // expected at the gate.
    const item = good({ obtain_type: 3, rental_price: 30, rental_unit: 2 });
    const s = steps();
    expect(await buyShopItem(item, item.getShopUnitPriceList()[0], s)).toBe(true);
    expect(buy).toHaveBeenCalledWith(11, 2);
    // The 2 is the category's `thingType`: the purchase reloads the list the good came from.
    expect(reload).toHaveBeenCalledWith(2);
    expect(calls).toEqual(['account', 'wallet']);
    expect(s.seen).toEqual([
      ['gate', 30, PayType.joyCoin],
      ['ask', '温馨提示', '确定要购买“金框”吗？'],
      'close',
      ['bought', 'SelectType.rental', item],
    ]);
  });

  // The last column tells whether the purchase request goes out. A short balance or a cancelled
  // question stops before it, and a refusal comes after it; the result is false in each case.
  it.each<[string, { pay?: boolean; sure?: boolean }, boolean]>([
    ['a short balance', { pay: false }, false],
    ['a cancelled question', { sure: false }, false],
    ['a refused purchase', {}, true],
  ])('stops at %s with the detail open', async (_, answers, posted) => {
    const buy = vi.spyOn(Api, 'buyCommodity').mockResolvedValue(null);
    const item = good({ obtain_type: 2, buy_price: 5, buy_unit: 1 });
    const s = steps(answers);
    expect(await buyShopItem(item, item.getShopUnitPriceList()[0], s)).toBe(false);
    expect(s.seen).not.toContain('close');
    expect(buy).toHaveBeenCalledTimes(posted ? 1 : 0);
  });

  it('lets an unknown currency through the gate as none and gives through the picker', async () => {
    // Unit 4 matches no known currency, so the gate is still asked, with `PayType.none`.
    const item = good({ obtain_type: 2, buy_price: 5, buy_unit: 4 });
    const s = steps();
    expect(await giveShopItem(item, item.getShopUnitPriceList()[0], s)).toBe(true);
    // Giving asks no question of its own, and the detail closes before the picker opens.
    expect(s.seen).toEqual([['gate', 5, PayType.none], 'close', ['picker', 11]]);
  });
});
