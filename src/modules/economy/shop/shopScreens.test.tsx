/*
 * Drives the reward pop-up and the shop through real routes, from the goods list over the detail
 * panel to a purchase that ends in the bag. Api, the account refreshes and, for the purchase, the
 * dialogs are spied on, so replies are fixed while the screens and their actions run for real.
 * Time is faked: frames moves animations on, and untilIdle lets pending work settle. Tests address
 * goods by cell position, which is the commodity id minus one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import type { PKModel } from '../../../common/services/PKModel';
import { fixScreen, renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { CommodItemModel } from '../../../models/shop/CommodItemModel';
import { ThingModel } from '../../../models/shop/ThingModel';
import { ThingTypeListModel } from '../../../models/shop/ThingTypeListModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { PKAccount } from '../../core/account/PKAccount';
import { AwardItem } from './AwardItem';
import { AwardPage } from './AwardPage';
import { shopRoutes } from './shopRoutes';

const ok = { code: 0, msg: '', data: {} } as unknown as PKModel;
const routes = {
  ...(shopRoutes as RouteTable),
  wallet_page: () => <p>wallet</p>,
  recharge_diamond: () => <p>recharge</p>,
};

/**
 * Moves the faked clock inside act, so state changes from timers and animation frames are rendered
 * before the next check.
 */
async function frames(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  PKAccount.resetForTests();
  // buyShopItem awaits both refreshes before it closes the detail, so these must resolve for the
  // purchase to finish.
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // openShop writes a wallet into the shared account, which would otherwise carry over into the
  // next test.
  PKAccount.resetForTests();
});

describe('the reward pop-up', () => {
  it('lists the entries and runs onClose only after it has left', async () => {
    renderKit(<p>home</p>, routes);
    const closed: string[] = [];
    let done = false;
    const thing = ThingModel.fromJson({ thing_name: '金框', thing_type: 1 });
    // The promise completes once the pop-up has closed, so awaiting it here would block the test
    // before the closing tap.
    void AwardPage.show(
      [
        AwardItem.doudouItem(25000),
        AwardItem.thingItem(thing, -1),
        AwardItem.thingItem(ThingModel.fromJson({}), undefined),
        AwardItem.giftItem('玫瑰', undefined, 2),
      ],
      { onClose: () => closed.push(`close with ${routeNames().length} routes`) },
    ).then(() => (done = true));
    await untilIdle();
    const cells = screen.getAllByTestId('award-cell').map((c) => c.textContent);
    // 25000 is shortened to 2.5万, a rental time of -1 reads as permanent, a thing without a name
    // shows a dash, and goods without a given count get x1.
    expect(cells).toEqual(['斗豆+2.5万', '(永久)金框x1', '-x1', '玫瑰x2']);
    await frames(400);
    fireEvent.click(screen.getByTestId('award-page'));
    // 100 ms after the tap the pop-up is still leaving, so onClose must not have run. Once it
    // runs, it counts a single route, which proves that the pop-up's route was already gone.
    await frames(100);
    expect(closed).toEqual([]);
    await frames(400);
    await untilIdle();
    expect(closed).toEqual(['close with 1 routes']);
    expect(done).toBe(true);
    expect(screen.queryByTestId('award-page')).toBeNull();
  });
});

describe('the shop', () => {
  // One good for each case, in cell order: owned, activity, rental only, a price in an unknown
  // unit, no way to obtain it, and both buy and rental.
  const goods = [
    { commodity_id: 1, obtain_type: 1, is_self_item: 1, thing: { thing_name: '已有', thing_type: 2 } },
    { commodity_id: 2, obtain_type: 4, thing: { thing_name: '活动', thing_type: 1 } },
    {
      commodity_id: 3,
      obtain_type: 3,
      rental_price: 30,
      rental_unit: 2,
      thing: { thing_name: '租', thing_type: 4 },
    },
    {
      commodity_id: 4,
      obtain_type: 2,
      buy_price: 9,
      buy_unit: 7,
      thing: { thing_name: '怪', thing_type: 1 },
    },
    { commodity_id: 5, obtain_type: 0, thing: { thing_name: '无', thing_type: 1 } },
    {
      commodity_id: 6,
      obtain_type: 1,
      buy_price: 100,
      buy_unit: 1,
      rental_price: 20,
      rental_unit: 3,
      rental_time: 604800,
      thing: { thing_name: '金框', thing_type: 1 },
    },
  ];

  async function openShop() {
    // The spies must be in place before the push, because the shop queries its types and goods
    // while it opens.
    vi.spyOn(Api, 'queryThingTypeList').mockResolvedValue([
      ThingTypeListModel.fromJson({ thing_type: 0, title: '精选' }),
      ThingTypeListModel.fromJson({ thing_type: 2, title: '头像框' }),
    ]);
    const list = vi
      .spyOn(Api, 'queryCommodityList')
      .mockResolvedValue(goods.map((g) => CommodItemModel.fromJson(g)));
    // Set directly, since the stubbed wallet refresh brings no balance.
    PKAccount._instance.wallet = AccountWalletModel.fromJson({ diamond_surplus: 12345, joycoin_surplus: 7 });
    const kit = renderKit(<p>home</p>, routes);
    act(() => void kit.navigator.pushNamed('shop'));
    await untilIdle();
    return { kit, list };
  }

  const bars = () => screen.getAllByTestId('shop-cell-bar').map((b) => b.textContent);

  it('shows balances, tabs as they arrive and the bar of each good', async () => {
    const { list } = await openShop();
    expect(screen.getByLabelText('钻石余额').textContent).toBe('1.2万');
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['精选', 'true'],
      ['头像框', 'false'],
    ]);
    // Opening loads the first category alone; the second is fetched when its tab is tapped, with
    // its thing type 2.
    expect(list).toHaveBeenCalledTimes(1);
    // The fourth good has a price of 9, but its unit 7 maps to no usable currency, so the bar
    // stays empty. The last shows its buy price of 100, not the rental price of 20.
    expect(bars()).toEqual(['已获得', '活动获取', '30', '', '', '100']);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await untilIdle();
    expect(list).toHaveBeenLastCalledWith(2);
  });

  it('opens goods with options or activity goods only', async () => {
    await openShop();
    // Position 4 holds the good with obtain type 0: no options and no activity, so a tap does
    // nothing. The good at position 3 has a buy option and opens despite its empty bar.
    fireEvent.click(screen.getAllByTestId('shop-cell')[4]);
    await untilIdle();
    expect(screen.queryByTestId('shop-detail')).toBeNull();
    // Found again: the list may have drawn its cells anew meanwhile, and a tap on a cell no longer
    // in the page reaches nothing.
    fireEvent.click(screen.getAllByTestId('shop-cell')[3]);
    // With faked timers, vi.waitFor also advances the clock by the interval at each check, so the
    // detail can arrive while it polls.
    await vi.waitFor(() => expect(screen.getByTestId('shop-detail')).toBeTruthy(), {
      timeout: 5_000,
      interval: 50,
    });
  });

  it('the detail selects buy first, hides 赠送 on rental and closes on a tap beside the panel', async () => {
    await openShop();
    fireEvent.click(screen.getAllByTestId('shop-cell')[5]);
    await untilIdle();
    await frames(400);
    const panel = screen.getByTestId('shop-detail-panel');
    const rows = within(panel).getAllByTestId('pay-row');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['100有效期：永久', 'true'],
      ['20有效期：7天', 'false'],
    ]);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['赠送', '立即购买']);
    // Choosing the rental row takes 赠送 away, leaving the purchase as the only action.
    fireEvent.click(rows[1]);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['立即购买']);
    // A tap inside the panel must not count as one beside it, although the panel lies within the
    // element that closes on a tap.
    fireEvent.click(panel);
    await frames(400);
    expect(screen.getByTestId('shop-detail')).toBeTruthy();
    fireEvent.click(screen.getByTestId('shop-detail'));
    await frames(400);
    await untilIdle();
    expect(screen.queryByTestId('shop-detail')).toBeNull();
  });

  it('the detail panel starts 400 units below its place, on a screen of any width', async () => {
    await openShop();
    // Twice the design width: a unit is two pixels.
    fixScreen(750);
    fireEvent.click(screen.getAllByTestId('shop-cell')[5]);
    await untilIdle();
    // No frames call precedes this check, so the panel is still at its starting offset: 400 units
    // at two pixels each are 800px.
    expect(screen.getByTestId('shop-detail-panel').style.transform).toBe('translate(-50%, 800px)');
  });

  it('an owned good offers a full-width 赠送 only; an activity good its validity and way', async () => {
    await openShop();
    fireEvent.click(screen.getAllByTestId('shop-cell')[0]);
    await untilIdle();
    expect(
      within(screen.getByTestId('shop-detail-panel'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['赠送']);
    // The first detail has to be gone before the next opens, because getByTestId fails when it
    // finds two panels.
    fireEvent.click(screen.getByTestId('shop-detail'));
    await frames(400);
    await untilIdle();
    fireEvent.click(screen.getAllByTestId('shop-cell')[1]);
    await untilIdle();
    const panel = screen.getByTestId('shop-detail-panel');
    // This good carries neither a validity nor a way of obtaining it, so both lines fall back to a
    // dash.
    expect(panel.textContent).toContain('有效期限：-');
    expect(panel.textContent).toContain('获取方式：-');
    expect(within(panel).queryAllByRole('button')).toEqual([]);
  });

  it('buys, then shows the bought item, owned in its cell, and leads to the bag above the shop', async () => {
    const { list } = await openShop();
    const owned = goods.map((g) => (g.commodity_id === 6 ? { ...g, is_self_item: 1 } : g));
    // Swapped in after the first load, so the cell starts with a price; the reload that
    // buyShopItem triggers then brings good 6 back as owned.
    list.mockResolvedValue(owned.map((g) => CommodItemModel.fromJson(g)));
    // Passes the balance gate and answers the confirmation with yes, so the purchase reaches the
    // server call without real dialogs.
    vi.spyOn(DialogUtil, 'payAble').mockResolvedValue(true);
    vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(true);
    const buy = vi.spyOn(Api, 'buyCommodity').mockResolvedValue(ok);
    vi.spyOn(Api, 'commodityBagUse').mockResolvedValue([]);
    fireEvent.click(screen.getAllByTestId('shop-cell')[5]);
    await untilIdle();
    await frames(400);
    fireEvent.click(screen.getByText('立即购买'));
    await untilIdle();
    await frames(400);
    await untilIdle();
    // Commodity 6 with 1 for the preselected buy option; a rental would send 2.
    expect(buy).toHaveBeenCalledWith(6, 1);
    expect(screen.queryByTestId('shop-detail')).toBeNull();
    expect(screen.getByTestId('bag-detail')).toBeTruthy();
    expect(bars()[5]).toBe('已获得');
    await frames(400);
    fireEvent.click(screen.getByText('前往佩戴'));
    await frames(400);
    await untilIdle();
    // goWearBought removes routes down to the shop before adding the bag, so the bought item's
    // detail is gone and going back leads to the shop.
    expect(routeNames()).toEqual(['/', 'shop', 'bag']);
  });
});
