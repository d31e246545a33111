/*
 * Drives the gift panel, the in-panel recharge, the two count pickers and the combo button through
 * the rendered page, with spies standing in for the Api calls. Data is stubbed before anything
 * renders, and the tests that open or change something wait with untilIdle before they look at the
 * result. The wallet and the gift statics live outside React and outlast a test, so they are reset
 * after each one along with the spies.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { GiftStatics } from '../../../common/Api/domains/gift';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { InitialChargeModel } from '../../../models/wallet/InitialChargeModel';
import { PKAccount } from '../../core/account/PKAccount';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { GiftRecharge } from './initial_charge/GiftRecharge';
import { GiftRechargeManager } from './initial_charge/GiftRechargeManager';
import { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { PKLoading } from '../../../common/loading/PKLoading';
import { AccountWalletDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { SendGift } from './SendGift';
import { SendGiftUserModel } from './SendGiftUserModel';
import { GiftListShow } from './GiftListShow';
import { GiftListCustomNum } from './GiftListCustomNum';
import { GiftListType } from './GiftListType';
import { GiftGradeModel } from '../../../models/gift/GiftGradeModel';
import { GiveGiftNumModel } from '../../../models/gift/GiveGiftNumModel';
import { GiftItemMoreClick } from './GiftItemMoreClick';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/**
 * The name carries the id, so a test finds gift 71 as "礼物71" without any other lookup.
 */
const gifts = (...ids: number[]) =>
  ids.map((id) =>
    PKGiftModel.fromJson({ gift_id: id, gift_name: `礼物${id}`, gift_price: 10, price_unit: 1 }),
  );

// Common answers for the panel's side requests: an empty bag and no cooling time. The shop list is
// left to openPanel, because it differs from test to test.
beforeEach(() => {
  captureRemoteLog();
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(
    InitialChargeModel.fromJson({ is_get_recharge_award: 1 }),
  );
  vi.spyOn(Api, 'getUserBagGift').mockResolvedValue([]);
  vi.spyOn(Api, 'boxGiftCoolingTime').mockResolvedValue(null);
});
// Unmounting comes first, so effects that clean up still meet the stubs and the account they were
// mounted with.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  PKAccount.resetForTests();
  GiftStatics.reset();
});

/**
 * Opens the panel with one receiver and returns queries bound to the shop list. The binding
 * matters because the bag is drawn on the same page and can show the same texts.
 */
async function openPanel(list: PKGiftModel[]) {
  vi.spyOn(Api, 'getCommodityGift').mockResolvedValue(list);
  renderKit();
  act(
    () =>
      void SendGift.show({
        isMulti: true,
        receivers: [new SendGiftUserModel({ userId: 1, nickname: '小明' })],
      }),
  );
  // A real 10 ms pause inside act lets timer-driven work run and its state updates flush before
  // the idle wait starts.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  await untilIdle();
  return within(screen.getByTestId('gift-list-GiftBuy'));
}

describe('gift panel', () => {
  it('pages nine gifts on two pages with two dots, and shows the box banner while a box is picked', async () => {
    // Nine gifts overflow one page by design of the test; 71 takes the eighth place, as the id
    // that brings up the box banner.
    const shop = await openPanel(gifts(1, 2, 3, 4, 5, 6, 7, 71, 9));
    expect(shop.getAllByTestId('gift-page')).toHaveLength(2);
    expect(shop.getAllByTestId('page-dot')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: '小明' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('send-gift-strip')).toBeNull();

    // Picking the box shows the banner and takes the count pill away, while the send button stays.
    fireEvent.click(shop.getByRole('button', { name: '礼物71' }));
    await untilIdle();
    expect(screen.getByText('送出星辰盒子')).toBeTruthy();
    expect(shop.queryByTestId('count-pill')).toBeNull();
    expect(shop.getByText('赠送')).toBeTruthy();

    // Going back to an ordinary gift must undo both changes: the banner leaves and the pill
    // returns at a count of 1.
    fireEvent.click(shop.getByRole('button', { name: '礼物2' }));
    await untilIdle();
    expect(screen.queryByTestId('send-gift-strip')).toBeNull();
    expect(shop.getByTestId('count-pill').textContent).toContain('1');
  });

  it('says the bag is empty when there is nothing to show', async () => {
    await openPanel([]);
    // Two matches, since the shop list and the bag are both empty and show the same sentence.
    expect(screen.getAllByText('背包暂时没有礼物哦~')).toHaveLength(2);
  });
});

describe('in-panel recharge', () => {
  it('enables an asset packet only for a cash balance that covers it, and follows the wallet', async () => {
    vi.spyOn(Api, 'getDiamondPacketList').mockResolvedValue([]);
    vi.spyOn(Api, 'getCashOrderPacket').mockResolvedValue([
      DiamondPacketModel.fromJson({ id: 1, title: '60钻石', price: '600' }),
    ]);
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    // One unit short on purpose. The packet's price of 600 needs a cash balance of 600 × 100 =
    // 60,000, so 59,999 must be refused.
    PKAccount._instance.wallet = AccountWalletModel.fromJson({ diamond_surplus: 5, cash_surplus: 59_999 });
    const manager = new GiftRechargeManager();
    const provider = new BottomNavgatorProvider<GiftRechargeManager>(
      RouteNaviBottomKey.giftRecharge,
      manager,
    );
    renderKit(<GiftRecharge provider={provider} />);
    await untilIdle();
    fireEvent.click(screen.getByRole('tab', { name: '资产转换' }));
    const packet = screen.getByRole('button', { name: '60钻石' });
    // The price text divides by a hundred: 600 is shown as 6.00.
    expect(packet.textContent).toContain('6.00¥');
    // The refused packet still takes the click and answers with a toast, so it is marked by
    // aria-disabled and not by the native attribute, which would swallow the click.
    fireEvent.click(packet);
    expect(toast).toHaveBeenCalledWith('资产不足');

    act(() => {
      // The wallet is replaced before the event fires, so a listener that reads it on the event
      // finds the new balance. 60,000 is exactly the needed amount, which pins the limit as
      // inclusive.
      PKAccount._instance.wallet = AccountWalletModel.fromJson({ diamond_surplus: 80, cash_surplus: 60_000 });
      pk_eventBus.fire(new AccountWalletDidUpdatedEvent());
    });
    await untilIdle();
    expect(screen.getByTestId('recharge-balance').textContent).toBe('余额：80 钻石');
    expect(screen.getByRole('button', { name: '60钻石' }).getAttribute('aria-disabled')).toBe('false');
  });
});

describe('count picker', () => {
  it('lists the allowed counts from the top down, then the custom entry, and closes with a choice', async () => {
    vi.spyOn(Api, 'getGiveGiftNumList').mockResolvedValue(
      [1, 10, 66, 188].map((num) => GiveGiftNumModel.fromJson({ des: `d${num}`, num })),
    );
    // Fills the shared static as well as returning the list, so the maximum of 66 is found by
    // either way of reading it.
    vi.spyOn(Api, 'getGiveGiftMaxNumList').mockImplementation(async () => {
      GiftStatics.giveGiftMaxNumList = [GiftGradeModel.fromJson({ gift_grade: 2, max_num: 66 })];
      return GiftStatics.giveGiftMaxNumList;
    });
    renderKit();
    let chosen: GiveGiftNumModel | null | undefined;
    act(
      () =>
        void GiftListShow.showGiftListShow(undefined, GiftListType.GiftBuy, 2, 1).then((m) => (chosen = m)),
    );
    await untilIdle();
    const rows = within(screen.getByTestId('gift-count-picker')).getAllByRole('button');
    // 188 is above the maximum of 66 and drops out; the rest run from high to low, each row
    // showing the number followed by its description. The second row is therefore 10.
    expect(rows.map((r) => r.textContent)).toEqual(['66d66', '10d10', '1d1', '自定义数量']);
    fireEvent.click(rows[1]);
    await untilIdle();
    expect(chosen?.num).toBe(10);
  });

  it('starts from the chosen count, keeps the custom count at its maximum and refuses an empty one', async () => {
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    renderKit();
    let entered: number | null | undefined;
    // Here 520 is the maximum and 66 the count the field starts from.
    act(() => void GiftListCustomNum.show(520, undefined, 66).then((n) => (entered = n)));
    await untilIdle();
    const field = screen.getByLabelText('自定义数量') as HTMLInputElement;
    expect(field.value).toBe('66');
    fireEvent.change(field, { target: { value: '999' } });
    // The limit acts while typing, not on confirm: 999 becomes 520 at once.
    expect(field.value).toBe('520');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    expect(toast).toHaveBeenCalledWith('请输入至少1个数量');
    // Still undefined means the promise has not resolved: the refused confirm leaves the dialog
    // open, and the same field then accepts 12.
    expect(entered).toBeUndefined();
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    expect(entered).toBe(12);
  });
});

describe('combo button', () => {
  it('hangs the running count from the point 46 above the button centre, drawn as x and its digits', () => {
    renderKit(<GiftItemMoreClick countPerSend={12} limit={99} comboId="c" cooling={false} />);
    const count = screen.getByTestId('more-click-text');
    // The count is made of images, so it is read from their alt texts: 12 gives "x", "1", "2".
    expect(
      within(count)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(['x', '1', '2']);
    const button = screen.getByTestId('combo-button');
    // The expected offset is half the button's height minus 46 scaled units. The comparison is
    // approximate because the sizes come back from style strings as fractions.
    const centre = parseFloat(button.style.height) / 2;
    expect(parseFloat(count.parentElement!.style.top)).toBeCloseTo(centre - rpx(46));
  });
});
