/*
 * Exercises the dialog helpers against a rendered navigator: tests open a dialog, tap its buttons
 * by their accessible name, then compare the route stack, the callbacks and the promise the caller
 * got. Server replies are spies on Api, while features above the dialogs are stood in for by
 * assigning DialogPorts and FeaturePorts. Those ports, the scripted process and the platform are
 * state shared by the whole module, so they are reset after each test. Promise-returning helpers
 * are started inside act without awaiting them, because their answer arrives only after a later
 * tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpConfig } from '../services/config/HttpConfig';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKLoading } from '../loading/PKLoading';
import { Api } from '../Api/Api';
import { FeaturePorts, clearFeaturePorts } from '../Api/domains/FeaturePorts';
import { PKModel } from '../services/PKModel';
import { liveText, renderKit, routeNames, untilIdle } from '../ui/testing/kitTestKit';
import { AccountInfo } from '../../models/account/AccountInfo';
import { AppPlatform } from '../../platform/AppPlatform';
import { AppProcessLayer } from '../../platform/AppProcess';
import { AppProcessScripted } from '../../platform/AppProcessScripted';
import type { RouteTable } from '../../platform/navigator/RouteTable';
import { DialogPorts, clearDialogPorts } from './DialogPorts';
import { DialogUtil } from './DialogUtil';
import { PayType } from './PayType';
import { RechangeType } from './RechangeType';
import { UserOfflineVsDialogTool } from './UserOfflineVsDialogTool';
import { pushAny } from '../../platform/navigator/navigatorTestKit';

/**
 * Targets the helpers navigate to by name. Their content is irrelevant, since the tests read the
 * route names and arguments instead.
 */
const pages: RouteTable = {
  wallet_page: () => <div>钱包</div>,
  task: () => <div>任务中心</div>,
  browser: () => <div>网页</div>,
  other: () => <div>其他</div>,
};

/**
 * Stands in for the real process, so an exit or a leave is recorded in a list or a counter and the
 * test run goes on.
 */
let process: AppProcessScripted;

// A new instance per test starts the recorded exits and leaves from zero, which the exact counts
// below depend on.
beforeEach(() => {
  process = new AppProcessScripted();
  AppProcessLayer.set(process);
});
// The ports live in module-level objects, so a hook assigned by one test would otherwise still
// answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
  clearDialogPorts();
  clearFeaturePorts();
  AppProcessLayer.set(null);
  AppPlatform.set(null);
});

/**
 * getByRole throws unless exactly one button matches, so a tap also proves that the button is
 * there and unique.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => act(() => fireEvent.click(button(name)));

describe('the balance gate', () => {
  // Null stands for a failed wallet refresh, while an object becomes the data of a reply. The spy
  // is returned so a test can check the arguments of the call.
  const wallet = (data: Record<string, number> | null) =>
    vi.spyOn(Api, 'getFinanceInfo').mockResolvedValue(data === null ? null : new PKModel(0, null, data));

  // Pins the rule that the balance must be at least the price: 10 against 10 passes. The
  // currencies none and fire pass at 99 with no balance in the reply. A null reply fails even for
  // a price of 0 without currency, so the refresh result outranks the currency.
  it.each([
    ['an equal balance', PayType.bean, { doudou_surplus: 10 }, 10, true],
    ['a larger balance', PayType.diamond, { diamond_surplus: 11 }, 10, true],
    ['no currency', PayType.none, {}, 99, true],
    ['fire', PayType.fire, {}, 99, true],
    ['a failed refresh, whatever the currency', PayType.none, null, 0, false],
  ] as const)('%s answers %s without a question', async (_case, payType, data, amount, expected) => {
    renderKit();
    wallet(data);
    await expect(DialogUtil.payAble(amount, payType)).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('passes the loading flag to the wallet refresh', async () => {
    renderKit();
    const refresh = wallet({ joycoin_surplus: 5 });
    // The price of 1 is covered by the balance of 5, so no question gets in the way of checking
    // the flag.
    await DialogUtil.payAble(1, PayType.joyCoin, { shouldShowLoading: false });
    expect(refresh).toHaveBeenCalledWith(false);
  });

  // The price is 2 and the balance 1, or absent in the last row: a missing balance counts as a
  // shortage, not as a failure, so the question still appears.
  it.each([
    ['beans', PayType.bean, { doudou_surplus: 1 }, '斗豆不足，前往兑换？', RechangeType.DouDou],
    ['diamonds', PayType.diamond, { diamond_surplus: 1 }, '钻石不足，前往购买？', RechangeType.Diamond],
    ['a reply without the balance', PayType.bean, {}, '斗豆不足，前往兑换？', RechangeType.DouDou],
  ] as const)(
    'a shortage of %s confirmed closes the alert queue, then opens the wallet; the gate says false',
    async (_c, payType, data, question, tab) => {
      const { navigator } = renderKit(undefined, pages);
      wallet(data);
      const order: string[] = [];
      // Records the stack depth at the moment of the call. One route means the question has
      // already left and the wallet is not yet pushed; a call made too early or too late would
      // record 2.
      DialogPorts.closeAllAlerts = () => order.push(`closed with ${routeNames().length} routes`);
      let answer!: Promise<boolean>;
      // The promise settles only after the tap below, so it is kept here and awaited later;
      // awaiting it now would hang the test.
      act(() => void (answer = DialogUtil.payAble(2, payType)));
      // The question appears only after the mocked refresh has resolved, so pending promises must
      // run before the text is looked up.
      await untilIdle();
      expect(screen.getByText(question)).toBeTruthy();
      tap('确定');
      await expect(answer).resolves.toBe(false);
      expect(order).toEqual(['closed with 1 routes']);
      expect(routeNames()).toEqual(['/', 'wallet_page']);
      // The argument selects the wallet tab that matches the missing currency.
      expect(navigator.currentRoute?.settings.arguments).toEqual({ rechangeType: tab });
    },
  );

  it('a shortage answered "取消" leaves the stack as it was', async () => {
    renderKit(undefined, pages);
    wallet({ diamond_surplus: 0 });
    let answer!: Promise<boolean>;
    act(() => void (answer = DialogUtil.payAble(2, PayType.diamond)));
    await untilIdle();
    tap('取消');
    await expect(answer).resolves.toBe(false);
    expect(routeNames()).toEqual(['/']);
  });

  it('a joy-coin shortage without the question opens the task centre over the first route only', async () => {
    const { navigator } = renderKit(undefined, pages);
    // Puts a second page on the stack so the test can see it go: '/' and 'other' must end as '/'
    // and 'task'.
    act(() => void pushAny(navigator, 'other'));
    wallet({ joycoin_surplus: 0 });
    DialogPorts.closeAllAlerts = vi.fn();
    await act(
      async () =>
        void (await expect(DialogUtil.payAble(5, PayType.joyCoin, { shouldAlert: false })).resolves.toBe(
          false,
        )),
    );
    expect(routeNames()).toEqual(['/', 'task']);
    // Closing the alert queue belongs to the confirmed question, and this path skips it.
    expect(DialogPorts.closeAllAlerts).not.toHaveBeenCalled();
  });

  it("a caller's recharge step replaces the navigation", async () => {
    renderKit(undefined, pages);
    wallet({ joycoin_surplus: 0 });
    const rechargeCallback = vi.fn();
    await act(
      async () =>
        void (await DialogUtil.payAble(5, PayType.joyCoin, { shouldAlert: false, rechargeCallback })),
    );
    // With the callback given, the stack keeps its single route: neither the task centre nor the
    // wallet is opened.
    expect(rechargeCallback).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('reward pop-ups', () => {
  it.each([
    [1, 1],
    [3, 0],
  ])(
    'the go-sing button opens song choice only when the daily check answers 1 (answer %d)',
    (flag, opened) => {
      renderKit();
      const pushChooseSong = vi.fn(async () => undefined);
      // The hook calls back synchronously, so song choice has been opened or not by the time tap
      // returns.
      DialogPorts.checkDailyGiftState = (_context, callback) => callback(flag);
      DialogPorts.pushChooseSong = pushChooseSong;
      act(() => DialogUtil.showLotteryInsufficientBalanceAlert(null));
      expect(screen.getByText('余额不足，快去斗歌赢斗豆吧')).toBeTruthy();
      tap('去斗歌');
      expect(liveText('余额不足，快去斗歌赢斗豆吧')).toBeNull();
      expect(pushChooseSong).toHaveBeenCalledTimes(opened);
    },
  );

  it('the close button closes the pop-up, then calls onCancel; a tap outside does nothing', () => {
    renderKit();
    const onCancel = vi.fn();
    act(() => DialogUtil.showLotteryInsufficientBalanceAlert(null, { onCancel }));
    // Fired straight at the barrier element, which has no role or label to find it by.
    fireEvent.click(document.querySelector('.pk-route__barrier')!);
    expect(screen.getByText('余额不足，快去斗歌赢斗豆吧')).toBeTruthy();
    tap('关闭');
    expect(onCancel).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
  });

  it('the daily first-duel pop-up always shows 8888 斗豆; its buttons call their callbacks', () => {
    renderKit();
    const onClose = vi.fn();
    const onOk = vi.fn();
    act(() => DialogUtil.showDailyFirstSingRewardAlert(null, onClose, onOk));
    // The number and the unit are separate spans; textContent joins them without a space.
    expect(screen.getByTestId('daily-reward-label').textContent).toBe('8888斗豆');
    tap('确定');
    expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
  });

  it('the bean reward waits for its pop-up', async () => {
    let close = () => {};
    // The executor hands its resolve function to the test, which thereby decides when the pop-up
    // counts as closed.
    DialogPorts.showDoudou = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    let done = false;
    void DialogUtil.showGetReward(30).then(() => (done = true));
    await untilIdle();
    // Still pending although all other work has settled, so the helper really waits for the hook's
    // promise.
    expect([done, DialogPorts.showDoudou]).toEqual([false, expect.any(Function)]);
    close();
    await untilIdle();
    expect(done).toBe(true);
  });
});

describe('start-up dialogs', () => {
  it.each([
    ['privacy', () => DialogUtil.showPrivacy(null, null), '欢迎使用Chorvex'],
    ['service stop', () => DialogUtil.showServerState(null, '维护中'), '停服公告'],
    ['update', () => DialogUtil.showAlert('新版本', null, null, null), '去更新'],
  ])('the %s dialog stays on back and on a tap outside', async (_case, show, text) => {
    const { navigator } = renderKit();
    act(show);
    // Simulates the back action; maybePop is asynchronous, so it is awaited inside act before the
    // dialog is looked up.
    await act(async () => void (await navigator.maybePop()));
    fireEvent.click(document.querySelector('.pk-route__barrier')!);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an update without a later callback is mandatory: only "去更新"', () => {
    renderKit();
    // The third argument is the later callback; passing null removes the button for postponing.
    act(() => DialogUtil.showAlert('新版本', null, null, () => {}));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['去更新']);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with dismissal %s, "去更新" calls the update callback and leaves %d dialog', (dismiss, left) => {
    renderKit();
    const update = vi.fn();
    // A later callback is passed, so this is the optional update. The option alone decides whether
    // the dialog goes: true leaves 0 dialogs, false leaves 1, and the update callback runs once in
    // both cases.
    act(() =>
      DialogUtil.showAlert('新版本', null, () => {}, update, { shouldDismissByPressedTitleButton: dismiss }),
    );
    tap('去更新');
    expect(update).toHaveBeenCalledOnce();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(left);
  });

  // Each pair holds the expected process exits and screen-stack leaves: Android leaves the screen
  // stack and keeps the process, iOS exits it.
  it.each([
    ['android', [0, 1]],
    ['ios', [1, 0]],
  ] as const)(
    '"不同意并退出" on %s leaves the app, the agree callback untouched',
    (platform, [exits, leaves]) => {
      AppPlatform.set(platform);
      renderKit();
      const agree = vi.fn();
      act(() => DialogUtil.showPrivacy(null, agree));
      tap('不同意并退出');
      expect([process.exits.length, process.screenStackLeaves, agree.mock.calls.length]).toEqual([
        exits,
        leaves,
        0,
      ]);
    },
  );

  it('a link of the privacy text opens the web page above the dialog', () => {
    const { navigator } = renderKit(undefined, pages);
    act(() => DialogUtil.showPrivacy(null, null));
    act(() => fireEvent.click(screen.getByText('《隐私政策》')));
    // The undefined entry is the dialog's own route, which has no name; it stays beneath the web
    // page, so the user returns to it.
    expect(routeNames()).toEqual(['/', undefined, 'browser']);
    const args = navigator.currentRoute?.settings.arguments as { title: string; url: string };
    expect(args.title).toBe('隐私政策');
    expect(args.url).toBe(`https://${HttpConfig.productionWebHost}/privacy_agreement.html`);
  });

  it('"确定" of the service-stop notice ends the process with 0', () => {
    renderKit();
    act(() => DialogUtil.showServerState(null, '维护中'));
    tap('确定');
    expect(process.exits).toEqual([0]);
  });
});

describe('offline-match consent', () => {
  // The port returns the same object on every call, so a mark written by the dialog can be read
  // back from the returned info.
  const account = (isOffMatch: number | undefined, isGetOffMatchAward: number | undefined) => {
    const info = new AccountInfo();
    info.isOffMatch = isOffMatch;
    info.isGetOffMatchAward = isGetOffMatchAward;
    FeaturePorts.accountInfo = () => info;
    return info;
  };

  // The offer needs both fields to be 0. An earlier answer, an award already received or an
  // unknown state each suppress it, so undefined must not be treated as 0.
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 0],
  ])('isOffMatch %s and award %s: false at once, nothing shown', async (off, award) => {
    renderKit();
    account(off, award);
    await expect(UserOfflineVsDialogTool.showDialog()).resolves.toBe(false);
    expect(routeNames()).toEqual(['/']);
  });

  // Consent is stored as 1 and refusal as 2. The promise gives false for both, so the caller
  // cannot tell the answer from it.
  it.each([
    ['同意并领取奖励', true, 1, ['领取成功'], 1],
    ['拒绝', false, 2, [], 0],
  ])(
    '"%s" answers the server and marks the account once a reply came, then closes; a yes tells of its award and reloads the balances',
    async (name, accept, mark, toasts, walletLoads) => {
      renderKit();
      const info = account(0, 0);
      const set = vi.spyOn(Api, 'setUserIsAgereeOffMatch').mockResolvedValue(new PKModel(0));
      const shown = vi.spyOn(PKLoading, 'showSuccess');
      const wallet = vi.spyOn(Api, 'getFinanceInfo').mockResolvedValue(null);
      let done!: Promise<boolean>;
      act(() => void (done = UserOfflineVsDialogTool.showDialog()));
      await untilIdle();
      tap(name);
      await expect(done).resolves.toBe(false);
      expect([set.mock.calls[0][0], info.isOffMatch, routeNames()]).toEqual([accept, mark, ['/']]);
      expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
      // Builds one [false] entry per expected load: a single refresh without the loading indicator
      // after a yes, an empty list after a refusal.
      expect(wallet.mock.calls).toEqual(Array.from({ length: walletLoads }, () => [false]));
    },
  );

  it('shows the cover at its own size under the offer, not stretched over the card', async () => {
    renderKit();
    account(0, 0);
    act(() => void UserOfflineVsDialogTool.showDialog());
    await untilIdle();
    const cover = document.querySelector('.pk-offline-vs-cover [data-load-state]') as HTMLElement;
    const picture = cover.querySelector('img') as HTMLImageElement;
    expect(picture.src).toContain('icon_popbgcover.webp');
    // The empty inline height shows that no fixed height is forced on the cover.
    expect([cover.style.height, picture.style.objectFit]).toEqual(['', 'fill']);
    expect(cover.parentElement?.style.position).not.toBe('absolute');
  });

  it.each(['拒绝', '同意并领取奖励'])(
    'a failed reply to "%s" leaves the account as it was and tells of no award; the dialog closes all the same',
    async (name) => {
      renderKit();
      const info = account(0, 0);
      // Null is the failed reply. The account keeps its 0, which leaves the conditions for the
      // offer unchanged.
      vi.spyOn(Api, 'setUserIsAgereeOffMatch').mockResolvedValue(null);
      const shown = vi.spyOn(PKLoading, 'showSuccess');
      act(() => void UserOfflineVsDialogTool.showDialog());
      await untilIdle();
      tap(name);
      await untilIdle();
      expect([info.isOffMatch, routeNames(), shown.mock.calls]).toEqual([0, ['/'], []]);
    },
  );
});
