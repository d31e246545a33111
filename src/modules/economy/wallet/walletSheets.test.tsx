/*
 * Drives the wallet's pages and sheets through the real navigator, with the server calls stubbed
 * and the native payment channel replaced by a scripted one. A test opens a wallet route, taps
 * through the sheets, and then looks at the screen, the stubbed calls and the toasts. Time is
 * faked, so each step must be followed by untilIdle or an explicit advance before its result is
 * visible. Panels, account, payment engine, channels and platform are shared across the app, so
 * they are set up before and undone after every test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PaymentEngine } from '../../../common/pay/PaymentEngine';
import { PKModel } from '../../../common/services/PKModel';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { JoycoinCashPacketItemModel } from '../../../models/wallet/JoycoinCashPacketItemModel';
import { AppPlatform } from '../../../platform/AppPlatform';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { PAYMENT_CHANNEL } from '../../../platform/Payments';
import { PaymentsScripted } from '../../../platform/PaymentsScripted';
import { PKAccount } from '../../core/account/PKAccount';
import { CashOutManage } from '../cash_out/CashOutManage';
import type { DiamondPackHolder } from '../recharge/DiamondPackHolder';
import { PayBottomPage } from '../recharge/PayBottomPage';
import { Route } from '../../../platform/navigator/Route';
import { registerWalletPanels, walletRoutes } from './walletRoutes';
import type { RouteName } from '../../../platform/navigator/RouteName';
import { ROUTE_EXIT_MS } from '../../../platform/navigator/Navigator';
import { onStack } from '../../../platform/navigator/navigatorTestKit';

/**
 * Looked up on each call, because the navigator state belongs to the tree the current test has
 * rendered.
 */
const nav = () => appNavigatorState.currentState as NavigatorState;
let native: PaymentsScripted;

beforeEach(() => {
  // Comes first, so that timers started by the set-up or the rendered pages run on the fake clock.
  vi.useFakeTimers();
  registerWalletPanels();
  AppPlatform.set('android');
  native = new PaymentsScripted(PAYMENT_CHANNEL);
  // The factory hands out the same object the tests hold, so native.calls shows what the app sent
  // and callApp reaches the handlers the app installed.
  MethodChannelRegistry.register(PAYMENT_CHANNEL, () => native);
  // The account's wallet is filled as a side effect of this call, so the stub has to write it as
  // well as answer. The 9000 joy coins are enough for the 5000 pack converted below.
  vi.spyOn(Api, 'getFinanceInfo').mockImplementation(async () => {
    PKAccount._instance.wallet = AccountWalletModel.fromJson({ joycoin_surplus: 9000, cash_surplus: 0 });
    return new PKModel(0, '', {});
  });
  vi.spyOn(Api, 'getBeanPacketList').mockResolvedValue([]);
  vi.spyOn(Api, 'getDiamondPacketList').mockResolvedValue([
    DiamondPacketModel.fromJson({ id: 11, title: '60钻石', price: '6' }),
  ]);
  vi.spyOn(Api, 'getCashOrderPacket').mockResolvedValue([]);
  vi.spyOn(Api, 'getWithdrawPacket').mockResolvedValue(null);
  vi.spyOn(Api, 'getBindWithdrawAccount').mockResolvedValue(null);
  // Toasts become silent spies, so the tests can assert their texts without any overlay being
  // drawn.
  for (const name of ['showSuccess', 'showError', 'showInfo'] as const)
    vi.spyOn(PKLoading, name).mockImplementation(() => {});
});

afterEach(async () => {
  // The order matters: the tree is unmounted first, the work it left is settled while the fake
  // clock is still in place, and only then do real timers and the unstubbed calls return.
  cleanup();
  await untilIdle();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Takes back what registerWalletPanels added, so that the next test can register the same keys
  // again.
  for (const key of [
    RouteNaviBottomKey.joyCoinCashPacket,
    RouteNaviBottomKey.joyCoinCash,
    RouteNaviBottomKey.payType,
  ])
    RouteNaviBottomKeyExtension.unregister(key);
  PKAccount.resetForTests();
  PaymentEngine.resetForTests();
  MethodChannelRegistry.reset();
  CashOutManage.clearBinding();
  AppPlatform.set(null);
});

async function openWallet(name: RouteName) {
  renderKit(<div>home</div>, {
    ...walletRoutes,
    task: () => <div>task centre</div>,
    shop: () => <div>shop page</div>,
  } as never);
  // The void keeps the push's result from act, which therefore runs synchronously; untilIdle then
  // does the waiting.
  act(() => void nav().pushNamed(name));
  await untilIdle();
}

describe('joy-coin conversion', () => {
  it('a chosen pack is confirmed, converted, and the sheet goes back to the packs', async () => {
    // Amounts are in hundredths of a yuan: 500 is confirmed as 5.00¥ and 1 is listed as 0.01.
    vi.spyOn(Api, 'getJoycoinCashPacket').mockResolvedValue([
      JoycoinCashPacketItemModel.fromJson({ joycoin_cash_packet_id: 2, joycoin_number: 5000, amount: 500 }),
      JoycoinCashPacketItemModel.fromJson({ joycoin_cash_packet_id: 3, joycoin_number: 10, amount: 1 }),
    ]);
    vi.spyOn(Api, 'joycoinExchangeCash').mockResolvedValue(new PKModel(0, '', {}));
    await openWallet('happy_coin');
    fireEvent.click(screen.getByText('转为资产'));
    await untilIdle();
    expect(screen.getByText('5000')).toBeTruthy();
    expect(screen.getByText('0.01')).toBeTruthy();
    // The first pack carries id 2, the id the exchange call must receive.
    fireEvent.click(screen.getAllByTestId('joy-coin-pack')[0]);
    await untilIdle();
    expect(screen.getByText('转为资产：5.00¥')).toBeTruthy();
    fireEvent.click(screen.getByText('确认转换'));
    await untilIdle();
    expect(Api.joycoinExchangeCash).toHaveBeenCalledWith(2);
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('欢乐币转资产成功！');
    // A closed sheet stays mounted while its exit runs, so the confirmation is gone from the tree
    // only after ROUTE_EXIT_MS. The pack list beneath it must remain.
    await act(async () => void vi.advanceTimersByTime(ROUTE_EXIT_MS));
    expect(screen.queryByTestId('joy-coin-cash')).toBeNull();
    expect(screen.getByTestId('joy-coin-cash-packet')).toBeTruthy();
  });

  it('the rules lead to the task centre, the button to the shop', async () => {
    await openWallet('happy_coin');
    fireEvent.click(screen.getByText('购买商品'));
    await untilIdle();
    expect(screen.getByText('shop page')).toBeTruthy();
    // Goes back to the wallet page, where the second link is.
    act(() => void nav().pop());
    await untilIdle();
    fireEvent.click(screen.getByText('3.战队周排行奖励'));
    await untilIdle();
    expect(screen.getByText('task centre')).toBeTruthy();
  });
});

describe('payments from the wallet', () => {
  it('a diamond pack opens the payment sheet; the wallet handlers report an Alipay success', async () => {
    // The order text must reach the native Alipay call unchanged, as the recorded call shows.
    vi.spyOn(Api, 'getPurchaseOrder').mockResolvedValue('ali-info');
    await openWallet('recharge_diamond');
    fireEvent.click(screen.getByText('60钻石'));
    await untilIdle();
    // WeChat is preselected, so the test has to switch to Alipay before paying.
    expect(screen.getByRole('radio', { name: '微信' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '支付宝' }));
    fireEvent.click(screen.getByText('钻石充值 ¥6'));
    await untilIdle();
    // No exit time has been advanced here, so the check asks whether the sheet is still on the
    // stack, not whether its element is still mounted.
    expect(onStack(screen.queryByTestId('pay-bottom'))).toBeNull();
    expect(native.calls).toEqual([{ method: 'alipay', args: 'ali-info' }]);
    // For the result code 8000 the user is told that the payment is being confirmed, as an
    // information toast.
    await native.callApp('aliPayment', '8000');
    expect(PKLoading.showInfo).toHaveBeenCalledWith('支付结果确认中');
  });

  it('the wallet page own handlers reload the packs on a success, before any sheet opened', async () => {
    await openWallet('recharge_diamond');
    // Opening the page has already loaded the packs, so the count is taken first and the success
    // must add exactly one load.
    const loads = vi.mocked(Api.getDiamondPacketList).mock.calls.length;
    await native.callApp('wechatPayment', '0');
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('恭喜，充值成功！');
    expect(vi.mocked(Api.getDiamondPacketList).mock.calls.length).toBe(loads + 1);
    // The wallet reload comes later than the pack reload: counting from here, one second must
    // bring exactly one getFinanceInfo call, made with true.
    const wallet = vi.mocked(Api.getFinanceInfo).mock.calls.length;
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(vi.mocked(Api.getFinanceInfo).mock.calls.slice(wallet)).toEqual([[true]]);
  });

  it('"/payType" without its argument pays in normal mode for the pack the owner holds', async () => {
    // Stands for any page that can own the payment sheet: a notifier that also holds the chosen
    // pack, from which the sheet takes its title and price.
    class Holder extends PKChangeNotifier implements DiamondPackHolder {
      chosenPacket = DiamondPacketModel.fromJson({ id: 40, title: '300钻石', price: '30' });
    }
    renderKit();
    // No arguments are given, so the registered builder passes isAssestExchange as false.
    const provider = new BottomNavgatorProvider(RouteNaviBottomKey.payType, new Holder());
    act(() => void provider.show());
    await untilIdle();
    expect(screen.getByTestId('pay-header').textContent).toBe('300钻石');
    expect(screen.getByText('钻石充值 ¥30')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '微信' })).toBeTruthy();
  });

  it('in assets mode the sheet names the diamonds it gives and the assets left, 0 while unknown', async () => {
    // The header must show the 66 of cash_content_number and not the 60 in the title, which is why
    // the two differ.
    const pack = DiamondPacketModel.fromJson({
      id: 41,
      title: '60钻石',
      price: '6.00',
      cash_content_number: 66,
    });
    renderKit();
    // Pushes the sheet with the pack as a prop, without the registered panel or an owner's
    // provider.
    act(() => void nav().push(Route.sheet(() => <PayBottomPage diamondPacket={pack} isAssestExchange />)));
    await untilIdle();
    expect(screen.getByTestId('pay-header').textContent).toBe('66');
    expect(screen.getByRole('radio', { name: '资产充值' }).textContent).toContain('剩余资产：0¥');
  });
});
