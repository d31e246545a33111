/*
 * Drives the bag screen through its real route table, with the server calls replaced by spies.
 * Each test prepares its bag reply and then opens the bag over a plain home page, because the
 * screen starts loading as soon as it is pushed. Time is faked, so a test moves animations itself
 * with frames and lets pending replies settle with untilIdle before it looks at the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { PKModel } from '../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { PKBagItemModel } from '../../../models/shop/PKBagItemModel';
import { ThingTypeListModel } from '../../../models/shop/ThingTypeListModel';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { PKAccount } from '../../core/account/PKAccount';
import { shopRoutes } from './shopRoutes';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';

/**
 * toggleWearing only checks that a reply is there, so an empty success is enough.
 */
const ok = { code: 0, msg: '', data: {} } as unknown as PKModel;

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
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
  // Four kinds numbered 0 to 3 in order, so a tab's position equals its thing type.
  vi.spyOn(Api, 'commodityBagUse').mockResolvedValue(
    [0, 1, 2, 3].map((k) => ThingTypeListModel.fromJson({ thing_type: k, title: `类${k}` })),
  );
  // Kind 2 alone has unread items, hence exactly one dot among the four tabs.
  vi.spyOn(Api, 'unReadUserBag').mockImplementation(async (type) => type === 2);
});
// Unmounts while the clock is still faked, so timers that the screen cancels belong to the clock
// that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openBag(args?: unknown) {
  const kit = renderKit(<p>home</p>, shopRoutes as RouteTable);
  act(() => void pushAny(kit.navigator, 'bag', args));
  await untilIdle();
  return kit.navigator;
}

describe('the bag', () => {
  it('opens on the preselected kind, dots unread tabs and refuses the back action', async () => {
    vi.spyOn(Api, 'queryCommodityBags').mockResolvedValue([]);
    const navigator = await openBag({ thingType: 2 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect(screen.getAllByTestId('bag-dot')).toHaveLength(1);
    expect(screen.getByText('这里什么都没有~')).toBeTruthy();
    // The bag refuses this pop and stays on the stack; its own 返回 button is the way out.
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames()).toEqual(['/', 'bag']);
    fireEvent.click(screen.getByLabelText('返回'));
    await untilIdle();
    expect(routeNames()).toEqual(['/']);
  });

  it('a worn item opens nothing; an unworn one opens its detail, is put on and closes', async () => {
    // Use state 2 is worn and 1 is not; tapBagItem opens a detail for 1 only. 3661 seconds are 1
    // hour, 1 minute and 1 second, shown as the two largest units.
    const items = vi.spyOn(Api, 'queryCommodityBags').mockResolvedValue([
      PKBagItemModel.fromJson({
        user_bag_id: 1,
        is_use: 2,
        type: 1,
        thing: { thing_name: '戴着', thing_type: 1 },
      }),
      PKBagItemModel.fromJson({
        user_bag_id: 2,
        is_use: 1,
        type: 1,
        valid_date_second: 3661,
        thing: { thing_name: '没戴', thing_type: 1 },
      }),
    ]);
    await openBag();
    expect(screen.getAllByTestId('bag-cell').map((c) => c.textContent)).toEqual(['戴着-', '没戴1小时1分']);
    fireEvent.click(screen.getAllByTestId('bag-cell')[0]);
    await untilIdle();
    expect(screen.queryByTestId('bag-detail')).toBeNull();
    fireEvent.click(screen.getAllByTestId('bag-cell')[1]);
    await untilIdle();
    await frames(400);
    const use = vi.spyOn(Api, 'queryBagUse').mockResolvedValue(ok);
    const toast = vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => {});
    // Opening the bag already queried kind 0, so those calls are forgotten; the check below then
    // proves a reload after wearing.
    items.mockClear();
    fireEvent.click(screen.getByText('佩戴'));
    await untilIdle();
    await frames(400);
    await untilIdle();
    // The arguments are the new state (the item was not worn), its type 1 and its user_bag_id 2.
    expect(use).toHaveBeenCalledWith(true, 1, 2);
    expect(toast).toHaveBeenCalledWith('佩戴成功');
    expect(items).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('bag-detail')).toBeNull();
  });
});
