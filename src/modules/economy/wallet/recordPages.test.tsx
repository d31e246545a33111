/*
 * Opens the wallet's record pages and the withdrawal result page through their real routes and
 * checks what the user reads, taps and copies. Each test scripts the `Api` reply first and then
 * calls `open`, because the page loads as soon as it is shown. Copied text lands in `copied`
 * instead of the clipboard, and timers are fake throughout. The badge rule alone is tested without
 * rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { CashRecordItemModel } from '../../../models/wallet/CashRecordItemModel';
import { JoyCoinModel } from '../../../models/wallet/JoyCoinModel';
import { RechargeBeanHistoryModel } from '../../../models/wallet/RechargeBeanHistoryModel';
import { RechargeDiamondHistoryModel } from '../../../models/wallet/RechargeDiamondHistoryModel';
import { WithdrawOrderItemModel } from '../../../models/wallet/WithdrawOrderItemModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { clipboardWriter } from '../recharge/copyOrderCode';
import { rechargeRoutes } from '../recharge/rechargeRoutes';
import { walletRoutes } from './walletRoutes';
import { auditBadge } from './WithdrawalRecord';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';
import { WithdrawalResuleState } from './WithdrawalResuleState';

/**
 * Read anew at each call, because at import time nothing has been rendered yet.
 */
const nav = () => appNavigatorState.currentState as NavigatorState;
/**
 * Filled by the clipboard mock below, in the order of the taps.
 */
let copied: string[] = [];

// The clipboard write is replaced, while the two `PKLoading` spies only record: without a mock
// implementation, the real methods still run.
beforeEach(() => {
  vi.useFakeTimers();
  copied = [];
  vi.spyOn(clipboardWriter, 'write').mockImplementation(async (text) => void copied.push(text));
  vi.spyOn(PKLoading, 'showSuccess');
  vi.spyOn(PKLoading, 'showToast');
});

// Unmounts while the timers are still fake, so clean-up code that cancels a timer meets the same
// clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders a home screen with the wallet and recharge routes, pushes the named page and lets it
 * settle. Advancing by 0 ms runs the timers that are already due without letting time pass. Any
 * `Api` reply must be scripted before this call.
 */
async function open(name: string, args?: unknown) {
  renderKit(<div>home</div>, { ...walletRoutes, ...rechargeRoutes } as never);
  act(() => void pushAny(nav(), name, args));
  await act(async () => void vi.advanceTimersByTime(0));
  await untilIdle();
}

describe('bean and diamond history', () => {
  it('stays blank while loading, then shows its own empty text', async () => {
    // Keeps the promise's resolver, so the test can look at the page while the request is still
    // open.
    let answer!: (m: RechargeBeanHistoryModel) => void;
    vi.spyOn(Api, 'getPurchaseBeanHistory').mockReturnValue(new Promise((r) => (answer = r)));
    await open('recharge_bean_history');
    // Paging starts at 0, and the first load asks for the loading indicator.
    expect(Api.getPurchaseBeanHistory).toHaveBeenCalledWith(0, true);
    expect(screen.queryByText('暂无斗豆兑换记录哦～')).toBeNull();
    await act(async () => answer(RechargeBeanHistoryModel.fromJson({ page_total: 0, list: [] })));
    expect(screen.getByText('暂无斗豆兑换记录哦～')).toBeTruthy();
  });

  it('a won duel reads 斗歌-胜利 in gold; only a card with an order number copies it', async () => {
    vi.spyOn(Api, 'getPurchaseBeanHistory').mockResolvedValue(
      RechargeBeanHistoryModel.fromJson({
        page_total: 2,
        list: [
          { mode: 2, type: 1, doudou_number: 50, avatar: 'a.png', create_date: 'd1' },
          { mode: 3, type: 2, doudou_number: 5, order_code: 'B77' },
        ],
      }),
    );
    await open('recharge_bean_history');
    expect(screen.getByText('斗歌-胜利')).toBeTruthy();
    expect(screen.getByText('免费领豆')).toBeTruthy();
    // Amounts come in list order. Type 1 gets a plus and type 2 a minus: 50 reads +50, and 5 reads
    // -5.
    const [won, free] = screen.getAllByTestId('record-amount');
    expect(won.textContent).toBe('+50');
    // The DOM reports the colour in rgb form; these are the parts of hex fbbb3d.
    expect(won.style.color).toBe('rgb(251, 187, 61)');
    expect(free.textContent).toBe('-5');
    const cards = screen.getAllByTestId('record-card');
    // The first record has no order number, so its tap must add nothing; only B77 from the second
    // is copied.
    fireEvent.click(cards[0]);
    fireEvent.click(cards[1]);
    expect(copied).toEqual(['B77']);
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('订单号已复制至剪切板');
  });

  it('a recharge with a first-recharge bonus shows the bonus and the sum', async () => {
    vi.spyOn(Api, 'getRechargeDiamondHistory').mockResolvedValue(
      RechargeDiamondHistoryModel.fromJson({
        list: [
          { mode: 1, type: 1, pay_type: 2, diamond_number: 60, give_diamond_number: 6, order_code: 'D1' },
        ],
      }),
    );
    await open('recharge_diamond_history');
    expect(screen.getByText('（首充赠送 6 钻石）')).toBeTruthy();
    // 60 bought plus 6 given make 66.
    expect(screen.getByTestId('record-amount').textContent).toBe('+66');
    expect(screen.getByText('订单号：D1')).toBeTruthy();
  });

  // Each row names a route, the `Api` method it loads from, the model that parses the reply and
  // the expected `white-space` of the caption.
  it.each([
    [
      'recharge_bean_history',
      'getPurchaseBeanHistory',
      (j: object) => RechargeBeanHistoryModel.fromJson(j),
      'normal',
    ],
    [
      'recharge_diamond_history',
      'getRechargeDiamondHistory',
      (j: object) => RechargeDiamondHistoryModel.fromJson(j),
      'nowrap',
    ],
    ['joy_coin_page', 'queryCoinDetail', (j: object) => JoyCoinModel.fromJson(j), 'nowrap'],
  ] as const)('%s keeps a long caption and detail to its lines', async (route, call, reply, wrap) => {
    const name = '一个很长很长很长很长很长很长很长很长的名字';
    // The long name fills three fields at once, so the same record serves all three pages,
    // whichever field a page takes its caption from.
    const record = { mode: 2, type: 2, task_name: name, gift_name: name, commodity_name: name };
    vi.spyOn(Api, call).mockResolvedValue(reply({ list: [record] }) as never);
    await open(route);
    // Beans may take two lines; diamonds and joy coins cut their one line.
    expect(screen.getByTestId('record-caption').style.whiteSpace || 'normal').toBe(wrap);
  });
});

describe('joy-coin records', () => {
  it('captions, order lines of two characters or more, and the income layout', async () => {
    // The three records cover different layouts: a purchase with its item in brackets, a record
    // captioned by its own `mode_des`, and an income with nickname, ID and explanation. The order
    // codes X and XY sit on either side of the two-character limit.
    vi.spyOn(Api, 'queryCoinDetail').mockResolvedValue(
      JoyCoinModel.fromJson({
        list: [
          { mode: 2, type: 2, joycoin_number: 10, commodity_name: '头像框', order_code: 'X' },
          { mode: 12, type: 1, joycoin_number: 3, mode_des: '其他', order_code: 'XY' },
          {
            mode: 8,
            joycoin_number: 7,
            nickname: '小红',
            number_code: 1234,
            explain: '送礼',
            create_date: 'd8',
          },
        ],
      }),
    );
    await open('joy_coin_page');
    expect(screen.getByText('购买道具')).toBeTruthy();
    expect(screen.getByText('(头像框)')).toBeTruthy();
    expect(screen.queryByText('订单号：X')).toBeNull();
    expect(screen.getByText('订单号：XY')).toBeTruthy();
    expect(screen.getByText('其他')).toBeTruthy();
    expect(screen.getByText('小红')).toBeTruthy();
    expect(screen.getByText('ID：1234')).toBeTruthy();
    expect(screen.getByText('送礼')).toBeTruthy();
    const cards = screen.getAllByTestId('record-card');
    // The first card's one-character code is neither shown nor copied, so only XY arrives.
    fireEvent.click(cards[0]);
    fireEvent.click(cards[1]);
    expect(copied).toEqual(['XY']);
  });
});

describe('assets records', () => {
  it('a withdrawal shows its order line and the amount in yuan; a gift income its caption', async () => {
    // These amounts are not in fen: 125000 reads 12.5 yuan and 5000 reads 0.5, so one yuan is
    // 10000 units. The third record carries its figures in a nested object rather than at the top
    // level.
    const load = vi.spyOn(Api, 'getUserAccountCashRecord').mockResolvedValue([
      CashRecordItemModel.fromJson({ mode: 7, type: 2, cash_amount: 125000, order_code: 'W1' }),
      CashRecordItemModel.fromJson({ mode: 2, type: 1, diamond_num: 520, cash_amount: 10 }),
      CashRecordItemModel.fromJson({
        mode: 4,
        type: 1,
        share_friends_income_record: {
          nickname: '阿强',
          number_code: 88,
          income_num: 5000,
          friends_diamond_num: 60,
        },
      }),
    ]);
    await open('assets_detail_page');
    expect(load).toHaveBeenCalledWith(0, true);
    expect(screen.getAllByText('资产提现')).toHaveLength(1);
    expect(screen.getAllByTestId('record-amount')[0].textContent).toBe('-12.5¥');
    // The gift caption is built from `diamond_num`, not from the cash amount beside it.
    expect(screen.getByText('收取520钻石礼物')).toBeTruthy();
    expect(screen.getByText('充值60钻石奖励收益')).toBeTruthy();
    expect(screen.getByText('+0.5')).toBeTruthy();
    // Only the order line copies: a tap on the rest of the card does nothing.
    fireEvent.click(screen.getByText('资产提现'));
    fireEvent.click(screen.getAllByTestId('record-amount')[0]);
    expect(copied).toEqual([]);
    fireEvent.click(screen.getByText('订单号：W1'));
    expect(copied).toEqual(['W1']);
    // This page confirms with a toast and a shorter text, where the bean history uses
    // `showSuccess`.
    expect(PKLoading.showToast).toHaveBeenCalledWith('订单号已复制');
  });
});

describe('withdrawal records', () => {
  // The first row proves that `is_audit` 0 wins over a refused state; the last, that a missing
  // state under review counts as refused.
  it.each([
    [{ is_audit: 0, audit_state: 2 }, '成功'],
    [{ is_audit: 1, audit_state: 0 }, '审核中'],
    [{ is_audit: 1, audit_state: 1 }, '成功'],
    [{ is_audit: 1, audit_state: 2 }, '拒绝'],
    [{ is_audit: 1 }, '拒绝'],
  ])('%o has the badge %s', (json, text) => {
    expect(auditBadge(WithdrawOrderItemModel.fromJson(json)).text).toBe(text);
  });

  it('shows the amounts in grouped yuan and the channel', async () => {
    // Order amounts are in fen, unlike those of the assets records: 6 reads 0.06 and 123456 reads
    // 1,234.56. Account type 1 is labelled 微信提现 and type 2 支付宝提现.
    vi.spyOn(Api, 'getWithdrawOrder').mockResolvedValue([
      WithdrawOrderItemModel.fromJson({
        order_amount: 1000,
        commission_amount: 6,
        account_type: 1,
        withdraw_order_code: 'O1',
      }),
      WithdrawOrderItemModel.fromJson({ order_amount: 123456, commission_amount: 0, account_type: 2 }),
    ]);
    await open('withdrawal_record_page');
    expect(screen.getByText('微信提现')).toBeTruthy();
    expect(screen.getByText('支付宝提现')).toBeTruthy();
    expect(screen.getByText('手续费：0.06¥')).toBeTruthy();
    expect(screen.getByText('1,234.56')).toBeTruthy();
    // Taps the channel, the fee and the badge. Neither order has an audit state, so both show 拒绝,
    // and the first match is taken.
    for (const elsewhere of ['微信提现', '手续费：0.06¥', '拒绝'])
      fireEvent.click(screen.getAllByText(elsewhere)[0]);
    expect(copied).toEqual([]);
    fireEvent.click(screen.getByText('订单号：O1'));
    expect(copied).toEqual(['O1']);
  });
});

describe('withdrawal result', () => {
  it('a failure without a message says whom to ask; 确认并返回 goes back to the first screen', async () => {
    // Two extra pages are pushed under the result page, so a single pop could not pass for a
    // return to the first screen.
    renderKit(<div>home</div>, { ...walletRoutes, other: () => <div>other</div> } as never);
    act(() => void pushAny(nav(), 'other'));
    act(() => void pushAny(nav(), 'other'));
    act(
      () =>
        void nav().pushNamed('withdrawal_state', { withdrawalState: WithdrawalResuleState.WithdrawalFaile }),
    );
    await untilIdle();
    expect(screen.getByText('提现失败，如有疑问可咨询客服')).toBeTruthy();
    fireEvent.click(screen.getByText('确认并返回'));
    await untilIdle();
    // Of the four routes (home, twice `other`, and the result) only the first is left.
    expect(routeNames()).toHaveLength(1);
  });
});
