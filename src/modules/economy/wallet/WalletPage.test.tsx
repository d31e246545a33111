/*
 * Drives the wallet routes through a rendered navigator and checks what the user sees and which
 * Api calls go out. beforeEach installs fake timers and mocked loaders, a route is pushed over a
 * plain home page, and each test then taps or swipes and waits with untilIdle before asserting.
 * The finance mock reads the shared `balances` object when it is called, so a test sets its
 * amounts before opening the page, or changes them mid-flow to play a change on the server.
 * afterEach unmounts first and only then drops the mocks and resets the shared singletons.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PaymentEngine } from '../../../common/pay/PaymentEngine';
import { PKModel } from '../../../common/services/PKModel';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { WxAccountModel } from '../../../models/wallet/WxAccountModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { WithdrawPacketModel } from '../../../models/wallet/WithdrawPacketModel';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { CashOutManage } from '../cash_out/CashOutManage';
import { walletRoutes } from './walletRoutes';
import { WalletPorts, clearWalletPorts } from './WalletPorts';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';

/**
 * Looked up on each call and cast without a null check, so the kit must be rendered before this is
 * used.
 */
const nav = () => appNavigatorState.currentState as NavigatorState;
/** A finger across the cards: left shows the next card, right the one before. */
function swipe(direction: 'left' | 'right') {
  const carousel = screen.getByTestId('card-carousel');
  // Both gestures travel 200px: left runs from x=300 to x=100, right from 100 to 300. Only the two
  // end points are sent, with no move event between them.
  const [from, to] = direction === 'left' ? [300, 100] : [100, 300];
  fireEvent.pointerDown(carousel, { clientX: from });
  fireEvent.pointerUp(carousel, { clientX: to });
}
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Amounts the finance mock hands out. beforeEach replaces the object with zeros, so a test changes
 * only the balance it needs.
 */
let balances: Record<string, number> = {};

beforeEach(() => {
  vi.useFakeTimers();
  balances = { diamond_surplus: 0, doudou_surplus: 0, joycoin_surplus: 0, cash_surplus: 0 };
  // Stores the wallet on the account as well as returning it, because the page reads its balances
  // from PKAccount and not from the reply. A later change to `balances` shows at the next refresh.
  vi.spyOn(Api, 'getFinanceInfo').mockImplementation(async () => {
    PKAccount._instance.wallet = AccountWalletModel.fromJson(balances);
    return new PKModel(0, '', { ...balances });
  });
  // One bean pack costing 100 diamonds. Its id 3 is what the exchange call must carry.
  vi.spyOn(Api, 'getBeanPacketList').mockResolvedValue([
    BeanPacketModel.fromJson({ id: 3, title: '1000', price: '100' }),
  ]);
  // Two sizes, so the shortfall test can tell the smallest sufficient pack from a larger one. Only
  // the first carries the first-recharge mark.
  vi.spyOn(Api, 'getDiamondPacketList').mockResolvedValue([
    DiamondPacketModel.fromJson({ id: 11, title: '60钻石', price: '6', first_recharge_state: 1 }),
    DiamondPacketModel.fromJson({ id: 12, title: '300钻石', price: '30' }),
  ]);
  // Prices here are in fen, unlike the diamond packs above: '600' is drawn as ¥6.00, while '6'
  // there is drawn as ￥6.
  vi.spyOn(Api, 'getCashOrderPacket').mockResolvedValue([
    DiamondPacketModel.fromJson({ id: 21, title: '60钻石', price: '600', first_recharge_state: 1 }),
  ]);
  vi.spyOn(Api, 'getWithdrawPacket').mockResolvedValue(
    WithdrawPacketModel.fromJson({
      list: [{ withdraw_packet_id: 5, title: '提现10元', amount: 1000, is_one_time: 1 }],
    }),
  );
  vi.spyOn(Api, 'getBindWithdrawAccount').mockResolvedValue(null);
  // Spied without a replacement, so the real toast code still runs and the calls are merely
  // recorded.
  vi.spyOn(PKLoading, 'showToast');
  vi.spyOn(PKLoading, 'showInfo');
});

afterEach(async () => {
  // Unmounting settles routes whose closing refreshes the wallet: still under the mocks.
  cleanup();
  await untilIdle();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These singletons outlive the unmounted page; without the resets a wallet, a binding or a port
  // set by one test would leak into the next.
  PKAccount.resetForTests();
  UIKitConfig.reset();
  PaymentEngine.resetForTests();
  MethodChannelRegistry.reset();
  CashOutManage.clearBinding();
  clearWalletPorts();
});

async function openWallet(name: string, args?: unknown) {
  renderKit(<div>home</div>, { ...walletRoutes } as never);
  // The push is not awaited, because its promise settles only when the route closes. `void` also
  // keeps the act callback synchronous.
  act(() => void pushAny(nav(), name, args));
  await untilIdle();
}

describe('wallet page', () => {
  it('opens on the diamond card without a type, loading every list once', async () => {
    await openWallet('wallet_page');
    expect(screen.getByRole('tab', { name: /钻石充值/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('首充双倍')).toBeTruthy();
    // The state's constructor starts each load once, and opening a page does not count as a card
    // change, so no second load may follow.
    for (const load of [
      Api.getBeanPacketList,
      Api.getDiamondPacketList,
      Api.getCashOrderPacket,
      Api.getWithdrawPacket,
    ])
      expect(load).toHaveBeenCalledOnce();
    expect(screen.getByTestId('wallet-page').style.backgroundImage).toContain('diamond_bg.png');
  });

  it('the agreement line opens the recharge agreement; the footer stays off the joy-coin card', async () => {
    UIKitConfig.configure({ serviceContactId: 'kefu_42' });
    // Rendered by hand instead of through openWallet, because the test adds a `browser` route that
    // prints its arguments as JSON for the assertions below.
    renderKit(<div>home</div>, {
      ...walletRoutes,
      browser: (args: unknown) => <div>{`browser ${JSON.stringify(args)}`}</div>,
    } as never);
    act(() => void nav().pushNamed('happy_coin'));
    await untilIdle();
    // The joy-coin route opens card 2, and the footer is drawn only for indexes 0 and 1. The swipe
    // to the right then goes back to card 1, where it appears.
    expect(screen.queryByText('《用户充值协议》')).toBeNull();
    swipe('right');
    await untilIdle();
    expect(screen.getByText('如遇到充值问题请联系 微信:kefu_42')).toBeTruthy();
    fireEvent.click(screen.getByText('《用户充值协议》'));
    await untilIdle();
    expect(screen.getByText(/^browser /).textContent).toContain(
      `"url":"https://${HttpConfig.productionWebHost}/recharge_explain.html"`,
    );
    expect(screen.getByText(/^browser /).textContent).toContain('"title":"《用户充值协议》"');
  });

  it('the exchange tab draws packs the assets cannot cover dimmed and refuses them', async () => {
    // One unit short of the pack. Assets count 100 units to the fen, so the price of 600 fen needs
    // 60_000.
    balances.cash_surplus = 59_999;
    await openWallet('wallet_page');
    fireEvent.click(screen.getByRole('tab', { name: /资产转换/ }));
    const row = screen.getByText('¥6.00').closest('[data-testid="diamond-row"]') as HTMLElement;
    expect(row.style.opacity).toBe('0.3');
    // The exchange pack has first_recharge_state 1 as well, yet the exchange tab must not show the
    // badge.
    expect(screen.queryByText('首充双倍')).toBeNull();
    fireEvent.click(row);
    expect(PKLoading.showToast).toHaveBeenCalledWith('资产不足');
    expect(screen.queryByTestId('pay-bottom')).toBeNull();
  });

  it('the exchange tab reads an assets balance not yet known as 0', async () => {
    // This reply stores no wallet on the account, so the page has to render without one.
    vi.mocked(Api.getFinanceInfo).mockResolvedValue(null);
    await openWallet('wallet_page');
    fireEvent.click(screen.getByRole('tab', { name: /资产转换/ }));
    expect(screen.getByText('剩余资产：0¥')).toBeTruthy();
  });

  it('a card change reloads only that card and refreshes the wallet on cards 2 and 3', async () => {
    await openWallet('wallet_page', { rechangeType: RechangeType.DouDou });
    expect(screen.getByText('斗豆购买')).toBeTruthy();
    // Counted after opening, which leaves the constructor's own refresh out of the comparison
    // below.
    const wallet = vi.mocked(Api.getFinanceInfo).mock.calls.length;
    // A tap on a side card does not turn the carousel; only a swipe does.
    fireEvent.click(screen.getByTestId('wallet-card-2'));
    await untilIdle();
    expect(screen.getByText('斗豆购买')).toBeTruthy();
    // The first swipe goes from card 1 to 2, the next from 2 to 3.
    swipe('left');
    await untilIdle();
    swipe('left');
    await untilIdle();
    expect(screen.getByText('资产提现')).toBeTruthy();
    // Loaded once on opening and once on reaching card 3. The bean list stays at one load because
    // card 1 is never entered again.
    expect(Api.getWithdrawPacket).toHaveBeenCalledTimes(2);
    expect(Api.getBeanPacketList).toHaveBeenCalledOnce();
    // Cards 2 and 3 each refresh the wallet on the way.
    expect(vi.mocked(Api.getFinanceInfo).mock.calls.length).toBe(wallet + 2);
    // This button belongs to card 2, which stays rendered while card 3 is in view.
    expect(screen.getByText('转为资产')).toBeTruthy();
  });

  it('a bean purchase short of diamonds offers the gift panel recharge and sends no exchange', async () => {
    // The balance is 0 against a price of 100, so the local check fails and the recharge port is
    // called in place of the exchange.
    const recharge = vi.fn();
    WalletPorts.showGiftRecharge = recharge;
    const exchange = vi.spyOn(Api, 'beanExchange');
    await openWallet('recharge_bean');
    fireEvent.click(screen.getByText('100钻石'));
    await untilIdle();
    expect(screen.getByText('100 钻石')).toBeTruthy();
    fireEvent.click(button('购买'));
    await untilIdle();
    expect(screen.getByText('钻石不足，前往购买？')).toBeTruthy();
    fireEvent.click(button('确定'));
    await untilIdle();
    expect(recharge).toHaveBeenCalledOnce();
    expect(exchange).not.toHaveBeenCalled();
  });

  it('a -77 from the server proposes the smallest closing pack and opens it in the payment sheet', async () => {
    // Covers the price of 100 exactly, so the local check passes and the refusal has to come from
    // the server.
    balances.diamond_surplus = 100;
    vi.spyOn(Api, 'beanExchange').mockImplementation(async () => {
      // The refresh after the refusal now reads 50, which leaves a gap of 100 - 50 = 50. The
      // 60-diamond pack closes it; the 300 pack would too, but is larger.
      balances.diamond_surplus = 50;
      return new PKModel(-77, '钻石不足', null);
    });
    await openWallet('recharge_bean');
    fireEvent.click(screen.getByText('100钻石'));
    await untilIdle();
    fireEvent.click(button('购买'));
    await untilIdle();
    expect(Api.beanExchange).toHaveBeenCalledWith(3);
    expect(screen.getByText('60 钻石')).toBeTruthy();
    expect(screen.getByText('￥6')).toBeTruthy();
    fireEvent.click(button('购买'));
    await untilIdle();
    // The confirmed proposal waits 500 ms before the sheet opens, so nothing shows until the timer
    // is advanced.
    expect(screen.queryByTestId('pay-bottom')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(500));
    await untilIdle();
    expect(screen.getByText('钻石充值 ¥6')).toBeTruthy();
  });

  it('a packet whose price is no whole number is logged and still reaches the server', async () => {
    vi.mocked(Api.getBeanPacketList).mockResolvedValue([
      BeanPacketModel.fromJson({ id: 4, title: '1000', price: '十' }),
    ]);
    // A null reply ends the exchange without a message or a refresh, which keeps the test on the
    // request and the log.
    vi.spyOn(Api, 'beanExchange').mockResolvedValue(null);
    const posts = vi.spyOn(RemoteLogPort, 'post').mockImplementation(() => {});
    await openWallet('recharge_bean');
    fireEvent.click(screen.getByText('十钻石'));
    await untilIdle();
    fireEvent.click(button('购买'));
    await untilIdle();
    expect(Api.beanExchange).toHaveBeenCalledWith(4);
    // The log tag arrives as the title, and the message starts with the raw price text.
    expect(posts).toHaveBeenCalledWith('兑换斗豆失败', expect.stringMatching(/^十 /));
  });

  it('a successful exchange refreshes the balances a second later, quietly', async () => {
    balances.diamond_surplus = 100;
    vi.spyOn(Api, 'beanExchange').mockResolvedValue(new PKModel(0, '', {}));
    vi.spyOn(PKLoading, 'showSuccess');
    await openWallet('recharge_bean');
    fireEvent.click(screen.getByText('100钻石'));
    await untilIdle();
    fireEvent.click(button('购买'));
    await untilIdle();
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('恭喜，兑换成功！');
    const before = vi.mocked(Api.getFinanceInfo).mock.calls.length;
    await act(async () => void vi.advanceTimersByTime(1000));
    // Exactly one further call, made with false, which is the form without a loading indicator.
    expect(vi.mocked(Api.getFinanceInfo).mock.calls.slice(before)).toEqual([[false]]);
  });

  it('a withdrawal the assets cannot cover is refused after the commission dialog', async () => {
    // One unit below the 100_000 needed for 1000 fen (¥10.00).
    balances.cash_surplus = 99_999;
    // The ratio is in hundredths of a percent: 600 appears as 6.0% in the dialog.
    vi.spyOn(Api, 'wxWidthdraw').mockResolvedValue(600);
    const withdraw = vi.spyOn(Api, 'cashWithdraw');
    await openWallet('wallet_assets');
    expect(screen.getByText('未绑定')).toBeTruthy();
    expect(screen.getByText('体验')).toBeTruthy();
    fireEvent.click(screen.getByText('¥10.00'));
    await untilIdle();
    expect(screen.getByText('实际到账金额会直接扣除6.0%的手续费，确认提现到微信账户吗？')).toBeTruthy();
    fireEvent.click(button('确定'));
    await untilIdle();
    expect(PKLoading.showInfo).toHaveBeenCalledWith('资产余额不足');
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('a successful one-time withdrawal reloads the amounts and shows the result with no message', async () => {
    // Exactly enough for ¥10.00, the lowest balance that passes the check.
    balances.cash_surplus = 100_000;
    vi.spyOn(Api, 'wxWidthdraw').mockResolvedValue(600);
    vi.spyOn(Api, 'getUserInfo').mockImplementation(async () => {
      PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 1, mobile: '13800001111' });
      return null;
    });
    vi.mocked(Api.getBindWithdrawAccount).mockResolvedValue(
      WxAccountModel.fromJson({
        is_bind: 1,
        withdraw_account_id: 4,
        wx_openid: 'o1',
        account_name: '小明',
      }),
    );
    vi.spyOn(Api, 'cashWithdraw').mockResolvedValue(new PKModel(0, 'ok', {}));
    renderKit(<div>home</div>, {
      ...walletRoutes,
      // Prints the route's arguments, so the result state and its message can be compared as one
      // string.
      withdrawal_state: (args: unknown) => <div>{`result ${JSON.stringify(args)}`}</div>,
    } as never);
    act(() => void nav().pushNamed('wallet_assets'));
    await untilIdle();
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText('解绑')).toBeTruthy();
    fireEvent.click(screen.getByText('¥10.00'));
    await untilIdle();
    fireEvent.click(button('确定'));
    await untilIdle();
    expect(Api.cashWithdraw).toHaveBeenCalledWith(5);
    // The second load comes from the success callback, which reloads the amounts for a one-time
    // pack. The same flag leaves the message empty.
    expect(Api.getWithdrawPacket).toHaveBeenCalledTimes(2);
    expect(screen.getByText('result {"withdrawalState":"WithdrawalSuccess","message":""}')).toBeTruthy();
  });
});
