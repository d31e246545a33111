/*
 * Drives the invite income screens through their routes with the `Api` calls stubbed, and checks
 * both the drawn text and the arguments of the requests. The overview tests share stubs set up
 * before each test; the detail tests stub their own replies. Several expectations pin how raw
 * numbers become text: cash is divided by 10,000, rates are hundredths of a percent cut to whole
 * percents, and joy coins are shown undivided.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { ShareFriendIncomeItemModel } from '../../../models/invite/ShareFriendIncomeItemModel';
import { ShareFriendsIncomeItemModel } from '../../../models/invite/ShareFriendsIncomeItemModel';
import { UserInvitesModel } from '../../../models/invite/UserInvitesModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { PKAccount } from '../../core/account/PKAccount';
import { openStorage } from '../../core/socketManage/socketTestKit';
import { envelope } from './inviteTestKit';
import { inviteRoutes } from './inviteRoutes';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';

/**
 * A plain paragraph takes the wallet route, so the table has an entry for it without rendering a
 * real wallet page.
 */
const routes = { ...inviteRoutes, wallet_assets: () => <p>wallet</p> } as RouteTable;

/**
 * Pushes the named route over a home page, so the stack holds two routes afterwards. `args`
 * reaches the route as its arguments.
 */
function open(name: string, args?: unknown) {
  const { navigator } = renderKit(<p>home</p>, routes);
  act(() => void pushAny(navigator, name, args));
  return navigator;
}

/**
 * The two friends are opposites: the first has a bound phone, a task rate and a best number, while
 * the second leaves those fields out to show what the page draws without them.
 */
const friendsPage = UserInvitesModel.fromJson({
  list: [
    {
      nickname: '阿鹿',
      number_code: 101,
      best_number_code: 888,
      is_bind_mobile: 1,
      new_task_rate: 5099,
      share_cash_income: 12345,
      invited_friends_id: 7,
    },
    { nickname: '小周', number_code: 102, share_cash_income: 0 },
  ],
});

afterEach(() => {
  // The pages are unmounted before the spies are restored and the account is reset, so none of
  // them is left to react to either.
  cleanup();
  vi.restoreAllMocks();
  PKAccount.resetForTests();
});

describe('invite income overview', () => {
  let list: ReturnType<typeof vi.spyOn>;
  let sums: ReturnType<typeof vi.spyOn>;
  let wallet: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await openStorage('tok');
    vi.spyOn(Api, 'getInviteCode').mockResolvedValue(envelope({ invite_code: 'q1w2e3' }));
    list = vi.spyOn(Api, 'getUserInviteList').mockResolvedValue(friendsPage);
    sums = vi
      .spyOn(Api, 'getShareFriendsIncomeSum')
      .mockResolvedValue(envelope({ cash_income_sum: 10000000, joycoin_income_sum: 1234 }));
    // Replaces only the getter, so the balance on screen comes from this wallet whatever the
    // account holds.
    vi.spyOn(PKAccount._instance, 'wallet', 'get').mockReturnValue(
      AccountWalletModel.fromJson({ cash_surplus: 15000 }),
    );
    // The null reply brings no wallet data; the test about coming back swaps in an implementation
    // that does change the wallet.
    wallet = vi.spyOn(Api, 'getFinanceInfo').mockResolvedValue(null);
  });

  it('shows the totals, the balance and each friend with badges and best number', async () => {
    open('invite_friends_assets');
    expect(await screen.findByText('阿鹿')).toBeTruthy();
    await untilIdle();
    expect(list).toHaveBeenCalledWith(0, 0, true);
    expect(sums).toHaveBeenCalledWith(true);
    // 10,000,000 / 10,000 = 1,000, with a thousands separator.
    expect(screen.getByTestId('cash-income').textContent).toBe('1,000');
    // Joy coins are not scaled: 1234 only gains its separator.
    expect(screen.getByTestId('joy-income').textContent).toBe('1,234');
    expect(screen.getByTestId('cash-balance').textContent).toBe('1.5');
    const [first, second] = document.querySelectorAll<HTMLElement>('.invite-assets-row');
    expect(within(first).getByText('绑定手机')).toBeTruthy();
    // 5099 stands for 50.99 percent, and the fraction is cut off, not rounded up to 51.
    expect(within(first).getByText('新手任务50%')).toBeTruthy();
    // The best number 888 takes the place of the plain number 101 here.
    expect(within(first).getByText('ID：888')).toBeTruthy();
    // 12345 / 10,000 keeps all four decimals.
    expect(within(first).getByTestId('friend-income').textContent).toBe('1.2345');
    expect(within(second).queryByText('绑定手机')).toBeNull();
    // A missing rate is drawn as 0%, so this badge stays, unlike the phone badge.
    expect(within(second).getByText('新手任务0%')).toBeTruthy();
    expect(within(second).queryByTestId('good-id')).toBeNull();
  });

  it('masks the balance, and the mask outlives the screen', async () => {
    open('invite_friends_assets');
    // The label names the current state, not the action: it reads "显示" while the balance is
    // visible and "隐藏" once it is masked.
    fireEvent.click(await screen.findByText('显示'));
    expect(screen.getByTestId('cash-balance').textContent).toBe('****');
    expect(screen.getByText('隐藏')).toBeTruthy();
    // Unmounts the whole tree, so the mask seen after reopening cannot come from component state.
    cleanup();
    open('invite_friends_assets');
    expect((await screen.findByTestId('cash-balance')).textContent).toBe('****');
    // The income comes with the overview's reply, which may land a moment after the first draw.
    await vi.waitFor(() => expect(screen.getByTestId('cash-income').textContent).toBe('1,000'), {
      timeout: 10_000,
    });
  });

  it('the sort sheet always confirms the first sort when the wheel is not turned', async () => {
    open('invite_friends_assets');
    await screen.findByText('阿鹿');
    fireEvent.click(screen.getByText('排序方式'));
    // Confirms without touching the wheel, so the index handed over is the picked row's initial 0.
    fireEvent.click(await screen.findByText('确定'));
    await untilIdle();
    expect(list).toHaveBeenLastCalledWith(0, 0, true);
    // Home and the overview remain, so confirming has also closed the sheet.
    expect(routeNames()).toHaveLength(2);
  });

  it('coming back from a friend refreshes the wallet quietly, which reloads the totals quietly', async () => {
    vi.spyOn(Api, 'getShareIncomeByFriendsId').mockResolvedValue([]);
    const nav = open('invite_friends_assets');
    fireEvent.click(await screen.findByText('阿鹿'));
    expect(await screen.findByText('用户收益明细')).toBeTruthy();
    // Assigns a new wallet before resolving to null, because the wallet's change, not the reply,
    // is what makes the overview reload its totals.
    wallet.mockImplementation(async () => {
      PKAccount._instance.wallet = AccountWalletModel.fromJson({ cash_surplus: 1 });
      return null;
    });
    act(() => void nav.pop());
    await untilIdle();
    // The first load passed `true` to the sums request; here both the wallet and the sums are
    // asked for with `false`.
    expect(wallet).toHaveBeenCalledWith(false);
    expect(sums).toHaveBeenLastCalledWith(false);
    // Only the totals are loaded again: the friend list keeps its single request from the opening.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('invite income details', () => {
  // Ratios are cut to whole percents like the task rate: 1550 gives 15% and 99 gives 0%. A ratio
  // of 0% still shows the card, while a missing one hides it altogether.
  it.each([
    [
      'both ratios',
      { ratio_friends_recharge: 1550, ratio_friends_gift_income: 99 },
      '好友充值奖励 15%好友收礼奖励 0%',
    ],
    ['one ratio only', { ratio_friends_recharge: 1550 }, null],
  ])('with %s the ratio card is %s', async (_, data, shown) => {
    vi.spyOn(Api, 'getRatioFriendsIncome').mockResolvedValue(envelope(data));
    vi.spyOn(Api, 'getShareFriendsIncomeList').mockResolvedValue([]);
    open('invite_income_detail');
    // Waits for the replies first, since a card looked for too early would be absent in both
    // cases.
    await untilIdle();
    const card = screen.queryByTestId('ratio-card');
    if (shown === null) expect(card).toBeNull();
    else expect(card?.textContent).toContain(shown);
  });

  it('lists records with their kind and amount, cash with ¥ and joy coins with the coin', async () => {
    vi.spyOn(Api, 'getRatioFriendsIncome').mockResolvedValue(null);
    // The first record has `income_type` 2 and is drawn as cash; the second has no type and is
    // drawn as joy coins.
    const records = vi.spyOn(Api, 'getShareFriendsIncomeList').mockResolvedValue([
      ShareFriendsIncomeItemModel.fromJson({
        nickname: 'A',
        number_code: 5,
        mode: 3,
        friends_diamond_num: 600,
        income_type: 2,
        income_num: 12340,
      }),
      ShareFriendsIncomeItemModel.fromJson({ nickname: 'B', number_code: 6, mode: 5, income_num: 2000 }),
    ]);
    open('invite_income_detail');
    expect(await screen.findByText('充值600钻石奖励收益')).toBeTruthy();
    expect(records).toHaveBeenCalledWith(0, true);
    // The rows stand in the order of the reply, so the first is the cash record.
    const [cash, joy] = document.querySelectorAll<HTMLElement>('.income-record');
    // 12340 / 10,000 = 1.234, without a trailing zero.
    expect(within(cash).getByTestId('income-amount').textContent).toBe('1.234');
    expect(within(cash).getByText('¥')).toBeTruthy();
    // The same field without the cash type is not divided: 2000 becomes 2,000.
    expect(within(joy).getByTestId('income-amount').textContent).toBe('2,000');
    expect(within(joy).getByTestId('joy-coin')).toBeTruthy();
  });

  it('shows one friend with the plain ID and the tasks above the empty view', async () => {
    const records = vi.spyOn(Api, 'getShareIncomeByFriendsId').mockResolvedValue([]);
    // The arguments are a list with the friend's model as its first element.
    open('invite_friends_income_dteail', [friendsPage.list![0]]);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    // 7 is the friend's `invited_friends_id`; the request goes by that, not by the number shown on
    // the page.
    expect(records).toHaveBeenCalledWith(0, 7, true);
    // This page shows the plain number 101 even though the friend has the best number 888.
    expect(screen.getByText('ID：101')).toBeTruthy();
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('新手任务50%')).toBeTruthy();
  });

  it('a friend income record shows its caption and amount', async () => {
    vi.spyOn(Api, 'getShareIncomeByFriendsId').mockResolvedValue([
      ShareFriendIncomeItemModel.fromJson({
        mode: 1,
        income_type: 2,
        income_num: 50000,
        create_date_string: '2026-01-01',
      }),
    ]);
    open('invite_friends_income_dteail', [friendsPage.list![0]]);
    // The caption follows from `mode` 1, as the record carries no text of its own.
    expect(await screen.findByText('绑定手机号奖励收益')).toBeTruthy();
    // 50000 / 10,000 is a whole number, so no decimals are drawn.
    expect(screen.getByTestId('income-amount').textContent).toBe('5');
  });
});
