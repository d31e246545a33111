/*
 * Checks the shop's models without a screen: server numbers turned into enums, seconds into
 * duration texts, goods into price options, and replies into categories. The first groups compare
 * plain values, mostly built from server JSON through good and options. The loading tests at the
 * end spy on Api and record listener calls, because who is told, and in what order, matters as
 * much as the data kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PayType } from '../../../common/dialog/PayType';
import { CommodItemModel } from '../../../models/shop/CommodItemModel';
import { ThingTypeListModel } from '../../../models/shop/ThingTypeListModel';
import {
  ItemType,
  ObtainType,
  SelectType,
  ItemTypeExtension,
  ItemTypeIntExtension,
  obtainTypeOf,
  PayTypeIntExtension,
} from './ItemType';
import { ItemModel, defaultItemImage } from './ItemModel';
import { ResidueTime } from '../../../common/extensions/ResidueTime';
import { ShopClassifyItemModel } from './ShopClassifyItemModel';
import { ShopItemModel } from './ShopItemModel';
import { ShopProvider } from './ShopProvider';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';

/**
 * A parent for the goods built below. It has no provider, which is enough because this category is
 * not loaded here.
 */
const classify = new ShopClassifyItemModel(null, 2, '头像框');
const good = (json: Record<string, unknown>) => new ShopItemModel(classify, CommodItemModel.fromJson(json));
/**
 * Flattens each option to type, price, currency and validity, so a whole offer compares as one
 * list, order included.
 */
const options = (json: Record<string, unknown>) =>
  good(json)
    .getShopUnitPriceList()
    .map((o) => [o.type, o.price, o.payType, o.rentailTimeDes]);

beforeEach(() => {
  captureRemoteLog();
  // ShopProvider asks for its types on construction; the empty default keeps that request away
  // from the server unless a test sets its own reply.
  vi.spyOn(Api, 'queryThingTypeList').mockResolvedValue([]);
});
afterEach(() => vi.restoreAllMocks());

describe('server numbers as kinds, currencies and obtain types', () => {
  // 6 and -1 lie outside the known kinds and must land on other instead of failing.
  it.each([
    [0, ItemType.hot, '精选'],
    [2, ItemType.avatar, '头像框'],
    [5, ItemType.roomBg, '房间背景'],
    [6, ItemType.other, '其他'],
    [-1, ItemType.other, '其他'],
  ])('thing type %i', (n, type, title) => {
    expect(ItemTypeIntExtension.itemType(n)).toBe(type);
    expect(ItemTypeExtension.title(type)).toBe(title);
  });

  it('reads units and obtain types, absent numbers as nothing', () => {
    expect([1, 2, 3, 4, 0].map((unit) => PayTypeIntExtension.payType(unit))).toEqual([
      PayType.diamond,
      PayType.joyCoin,
      PayType.bean,
      PayType.none,
      PayType.none,
    ]);
    expect([1, 2, 3, 4, 0, 9].map(obtainTypeOf)).toEqual([
      ObtainType.all,
      ObtainType.payOnly,
      ObtainType.retailOnly,
      ObtainType.activity,
      ObtainType.none,
      ObtainType.none,
    ]);
    // An absent number stays undefined, while an unknown one becomes none, so callers can tell the
    // two apart; buyShopItem supplies its own default for a missing currency.
    expect([
      ItemTypeIntExtension.itemType(undefined),
      PayTypeIntExtension.payType(undefined),
      obtainTypeOf(undefined),
    ]).toEqual([undefined, undefined, undefined]);
  });
});

describe('durations', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Units that are zero are left out, so 0
  // seconds gives an empty text.
  it.each([
    [604800, '7天'],
    [90061, '1天1小时1分1秒'],
    [3600, '1小时'],
    [0, ''],
  ])('rental time of %i s', (s, text) => expect(PayTypeIntExtension.rentailTimeDes(s)).toBe(text));

  // Unlike a rental time, the time left keeps at most two non-zero units and drops the rest
  // without rounding: 86399 is 23 h 59 min 59 s and loses its seconds. A zero unit in between is
  // skipped, as in 86460, and 0 reads as expired.
  it.each([
    [90061, '1天1小时'],
    [3661, '1小时1分'],
    [86460, '1天1分'],
    [86400, '1天'],
    [86399, '23小时59分'],
    [61, '1分1秒'],
    [59, '59秒'],
    [1, '1秒'],
    [0, '已过期'],
  ])('time left of %i s', (s, text) => expect(ResidueTime.residueTime(s)).toBe(text));
});

describe('price options', () => {
  // Both prices are present in each case, so obtain type and ownership alone decide what is
  // offered. 604800 seconds are 7 days.
  const prices = { buy_price: 100, buy_unit: 1, rental_price: 20, rental_unit: 3, rental_time: 604800 };

  it('offers buy then rental, never rental of an owned good', () => {
    expect(options({ ...prices, obtain_type: 1, is_self_item: 0 })).toEqual([
      [SelectType.buy, 100, PayType.diamond, '永久'],
      [SelectType.rental, 20, PayType.bean, '7天'],
    ]);
    // Owning the good removes the rental but keeps the buy option.
    expect(options({ ...prices, obtain_type: 1, is_self_item: 1 })).toEqual([
      [SelectType.buy, 100, PayType.diamond, '永久'],
    ]);
  });

  it.each([
    [2, [SelectType.buy]],
    [3, [SelectType.rental]],
    [4, []],
    [0, []],
    [9, []],
  ])('obtain type %i', (obtain, kinds) => {
    // Types 4, 0 and 9 yield no option even though the good carries prices.
    expect(options({ ...prices, obtain_type: obtain }).map((o) => o[0])).toEqual(kinds);
  });

  it('tells activity goods and their validity', () => {
    expect(good({ obtain_type: 4 }).active).toBe(true);
    expect(good({ obtain_type: 9 }).obtainType).toBe(ObtainType.none);
    // -1 stands for permanent, 172800 seconds are 2 days, and an absent time shows as a dash.
    expect(good({ activity_rental_time: -1 }).activeTime).toBe('永久');
    expect(good({ activity_rental_time: 172800 }).activeTime).toBe('2天');
    expect(good({}).activeTime).toBe('-');
  });
});

describe('the item wrapper', () => {
  it('draws shop frames with the light and falls back to the default image', () => {
    const frame = new ItemModel({ shopItem: good({ thing: { thing_type: 3 } }) });
    expect(frame.showLight).toBe(true);
    expect(frame.iconUrl).toBe(defaultItemImage());
    const badge = new ItemModel({ shopItem: good({ thing: { thing_type: 1, thing_display_img: 'b.png' } }) });
    expect([badge.showLight, badge.iconUrl]).toEqual([false, 'b.png']);
    // Without a thing there is no kind to judge by, so the answer is undefined, not false.
    expect(new ItemModel({ shopItem: good({}) }).showLight).toBeUndefined();
  });

  it('shows the chosen option validity, "-" without one', () => {
    const item = good({ obtain_type: 3, rental_time: 3600 });
    const [rental] = item.getShopUnitPriceList();
    // The validity is read from the chosen option: the same good without one shows a dash,
    // although its rental_time is set.
    expect(new ItemModel({ shopItem: item, unitPrice: rental }).rentailTimeDes).toBe('1小时');
    expect(new ItemModel({ shopItem: item }).rentailTimeDes).toBe('-');
  });
});

describe('loading the shop', () => {
  it('replaces the goods on a reply, keeps them and stays quiet on a failure', async () => {
    // A bare notifier is enough as the owner. Both listeners write to one array, which reveals the
    // order of the calls.
    const provider = new PKChangeNotifier();
    const category = new ShopClassifyItemModel(provider, 0, undefined);
    const heard: string[] = [];
    provider.addListener(() => heard.push('shop'));
    category.addListener(() => heard.push('category'));
    const list = vi
      .spyOn(Api, 'queryCommodityList')
      .mockResolvedValue([
        CommodItemModel.fromJson({ commodity_id: 1 }),
        CommodItemModel.fromJson({ commodity_id: 2 }),
      ]);
    await category.getItemsApi();
    expect(list).toHaveBeenCalledWith(0);
    expect(category.title).toBe('');
    expect(category.items.map((i) => [i.commodity.commodityId, i.classify])).toEqual([
      [1, category],
      [2, category],
    ]);
    // One reload tells the owner first and the category second.
    expect(heard).toEqual(['shop', 'category']);
    // Two goods occupy positions 0 and 1, so 2 is just past the end.
    expect(category.getItemAtIndex(2)).toBeUndefined();
    // A null reply is a failure: the two goods stay, and heard keeps its two entries because
    // nobody is told.
    list.mockResolvedValue(null);
    await category.getItemsApi();
    expect(category.items).toHaveLength(2);
    expect(heard).toHaveLength(2);
    provider.dispose();
  });

  it('makes one category per type, disposing the old ones, and notifies also on a failure', async () => {
    const types = vi
      .spyOn(Api, 'queryThingTypeList')
      .mockResolvedValue([
        ThingTypeListModel.fromJson({ thing_type: 0, title: '精选' }),
        ThingTypeListModel.fromJson({ thing_type: 2 }),
      ]);
    const provider = new ShopProvider();
    // The constructor starts the load and hands out no promise, so the test polls for the result.
    await vi.waitFor(() => expect(provider.categories).toHaveLength(2), { timeout: 10_000 });
    const first = provider.categories[0];
    expect(provider.categories.map((c) => [c.thingType, c.title])).toEqual([
      [0, '精选'],
      [2, ''],
    ]);
    expect(provider.getShopClassifyIItemlist()).toBe(first);
    // The argument is a position, not a thing type: a category of type 2 exists here, yet position
    // 2 is empty.
    expect(provider.getShopClassifyIItemlist(2)).toBeUndefined();
    expect(provider.getShopItem(5, 0)).toBeUndefined();
    types.mockResolvedValue(null);
    // Listening starts after the first load, so only the second one is counted.
    let told = 0;
    provider.addListener(() => told++);
    await provider.getThingType();
    // A failed type reload empties the list, whereas a failed goods reload keeps its items. The
    // old categories are disposed either way, so a reference held across getThingType goes stale.
    expect(first.disposed).toBe(true);
    expect(provider.categories).toEqual([]);
    expect(told).toBe(1);
    provider.dispose();
  });
});
