/*
 * Checks the bean gate from the server's reply to what the caller's callback hears, and the
 * dialogs shown in between. The API calls are replaced by spies, while the prompts and dialogs are
 * rendered for real and answered by clicking their buttons. The order of events matters in several
 * tests: a shortage is reported while its prompt is still open, but a claimed grant is reported
 * after the reward pop-up has gone. The last groups check that the different roads into a duel
 * reach the same gate, and that the first-login dialog runs its claim callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import type { JsonObject } from '../../../base/json/JsonValue';
import { DialogPorts, clearDialogPorts } from '../../../common/dialog/DialogPorts';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { PKModel } from '../../../common/services/PKModel';
import { liveTestId, renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { BoonDialog } from './BoonDialog';
import { AdManager } from '../ad/AdManager';
import { AdTriggerType } from '../ad/AdTriggerType';
import { DailyGiftUtils } from './DailyGiftUtils';
import { RootPorts } from '../../../common/root/RootPorts';
import { dailyGiftGates, duelBeanGate } from './dailyGiftGates';
import { PKAccount } from './PKAccount';

/**
 * A reply with flag 2, which leads to the grant dialog. Its numbers differ from one another, so a
 * mix-up between fields would show in the text below.
 */
const grant = {
  can_pk_flag: 2,
  give_dou_dou_number: 600,
  now_give_number: 1,
  give_number_frequency: 4,
  restrict_douNumber: 110,
};
const gateText = '你的斗豆已不足 110，系统第 1 次（每天 4 次）免费送 600 斗豆';

/**
 * Null stands for a request that brought no reply at all, as opposed to a reply with an unknown
 * flag.
 */
function gate(data: JsonObject | null) {
  vi.spyOn(Api, 'checkDailyGift').mockResolvedValue(data === null ? null : new PKModel(0, 'ok', data));
}

/**
 * Collects the results in a list rather than keeping the last one, so that a missing call and a
 * doubled call both fail the comparison. It awaits the whole check, which suits the flags that
 * open no grant dialog; the grant tests start the check without awaiting it, because they must
 * click inside the dialog while it runs.
 */
async function run(): Promise<number[]> {
  const results: number[] = [];
  await act(async () => void (await DailyGiftUtils.checkDailyGiftState(null, (r) => void results.push(r))));
  return results;
}

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  // A successful claim reloads the wallet, and this stub keeps that from sending a finance
  // request.
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  clearDialogPorts();
  _PrinterConfig.clear();
});

describe('the bean gate', () => {
  // Flags 0 and 4 have no branch in the handler, so the expected list is empty: the callback is
  // not called, not even with a failure.
  it.each([
    ['may duel', [1], { can_pk_flag: 1 }],
    ['a failed request', [-1], null],
    ['flag 0', [], { can_pk_flag: 0 }],
    ['flag 4', [], { can_pk_flag: 4 }],
  ])('%s: the callback hears %j', async (_name, expected, data) => {
    renderKit();
    gate(data);
    expect(await run()).toEqual(expected);
    expect(routeNames()).toEqual(['/']);
  });

  it('calls back with 3 before the purchase prompt is answered; "确定" opens the bean shop', async () => {
    renderKit(<div>home</div>, { recharge_bean: () => <div>兑换斗豆</div> });
    gate({ can_pk_flag: 3 });
    // The check finishes although nobody has answered the prompt, because the prompt is opened
    // without being awaited.
    expect(await run()).toEqual([3]);
    await untilIdle();
    expect(screen.getByText('购买提示')).toBeTruthy();
    expect(screen.getByText('斗豆不足，请前往购买')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await untilIdle();
    expect(routeNames().at(-1)).toBe('recharge_bean');
  });

  it('"取消" on the purchase prompt asks for an ad offer', async () => {
    renderKit();
    const ad = vi.spyOn(AdManager.instance, 'getAdInfo').mockResolvedValue(undefined);
    gate({ can_pk_flag: 3 });
    await run();
    await untilIdle();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // The cancel button is item 0 of the prompt, and the null context given to the check is passed
    // on unchanged.
    expect(ad).toHaveBeenCalledWith(null, AdTriggerType.insufficientBeans);
  });
});

describe('the daily grant', () => {
  it('after a failed claim shows the numbers, and its button only closes it', async () => {
    renderKit();
    gate(grant);
    // A null reply to the claim means it failed. The dialog still opens, but the wallet is not
    // reloaded, no reward follows and the callback stays silent.
    vi.spyOn(Api, 'getDailyGift').mockResolvedValue(null);
    const reward = vi.fn(async () => undefined);
    DialogPorts.showDoudou = reward;
    const results: number[] = [];
    act(() => void DailyGiftUtils.checkDailyGiftState(null, (r) => void results.push(r)));
    await untilIdle();
    expect(screen.getByText(gateText)).toBeTruthy();
    expect(screen.getByText('+600')).toBeTruthy();
    expect(PKAccount.updateWalletInfo).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole('button', { name: '领取' })));
    await untilIdle();
    expect(liveTestId('daily-gift-dialog')).toBeNull();
    expect(reward).not.toHaveBeenCalled();
    expect(results).toEqual([]);
  });

  it('after a claim calls back with 2 only once the reward pop-up is dismissed', async () => {
    renderKit();
    gate(grant);
    vi.spyOn(Api, 'getDailyGift').mockResolvedValue(new PKModel(0, 'ok'));
    let dismiss: () => void = () => {};
    // Stands in for the reward pop-up and stays open until the test calls dismiss. Dismissing runs
    // the callback and also resolves the promise, so both signals arrive and the single 2 at the
    // end shows that the second one is ignored.
    DialogPorts.showDoudou = (count, dismissCallback) =>
      new Promise((resolve) => {
        expect(count).toBe(600);
        dismiss = () => {
          dismissCallback?.();
          resolve(undefined);
        };
      });
    const results: number[] = [];
    act(() => void DailyGiftUtils.checkDailyGiftState(null, (r) => void results.push(r)));
    await untilIdle();
    expect(PKAccount.updateWalletInfo).toHaveBeenCalledOnce();
    act(() => fireEvent.click(screen.getByRole('button', { name: '领取' })));
    await untilIdle();
    // The grant dialog is closed by now but the reward is still up, so nothing may have been
    // reported yet.
    expect(results).toEqual([]);
    act(() => dismiss());
    await untilIdle();
    expect(results).toEqual([2]);
  });

  it('asks the ranked gate for 3v3 games', async () => {
    renderKit();
    // Scene 1 must go to the ranked request; the spy's flag 1 then comes back through the promise
    // as result 1.
    const ranked = vi
      .spyOn(Api, 'getWhetherCanPk')
      .mockResolvedValue(new PKModel(0, 'ok', { can_pk_flag: 1 }));
    await expect(DailyGiftUtils.gate(1)).resolves.toBe(1);
    expect(ranked).toHaveBeenCalledOnce();
  });
});

describe('the roads into a duel', () => {
  // The ports are a shared object that restoring spies does not touch, so the two gates are
  // removed by hand.
  afterEach(() => {
    delete RootPorts.dailyGiftGate1v1;
    delete RootPorts.dailyGiftGate3v3;
  });

  it('all ask the gate, with or without a navigator of their own, and hear its answer', async () => {
    renderKit();
    // The root takes the two game gates from the feature.
    Object.assign(RootPorts, dailyGiftGates);
    // The two requests answer differently, a flag 1 and no reply, so the results reveal which one
    // a road has used.
    const duel = vi.spyOn(Api, 'checkDailyGift').mockResolvedValue(new PKModel(0, 'ok', { can_pk_flag: 1 }));
    const ranked = vi.spyOn(Api, 'getWhetherCanPk').mockResolvedValue(null);
    const heard: number[] = [];
    await act(async () => {
      duelBeanGate(undefined, (s) => heard.push(s));
      duelBeanGate(null, (s) => heard.push(s));
      // Both gates are awaited before the push runs, so their two results land together, 1v1
      // first.
      heard.push(await RootPorts.dailyGiftGate1v1!(), await RootPorts.dailyGiftGate3v3!());
    });
    await untilIdle();
    // Three 1v1 roads give 1 and the 3v3 road gives -1 for its missing reply, matching the call
    // counts of 3 and 1 below.
    expect(heard).toEqual([1, 1, 1, -1]);
    expect(duel).toHaveBeenCalledTimes(3);
    expect(ranked).toHaveBeenCalledOnce();
  });
});

describe('the first-login dialog', () => {
  it('shows the beans and runs its claim button, named as its picture reads', () => {
    const onGet = vi.fn();
    renderKit(<BoonDialog giveNumber={300} onGet={onGet} />);
    expect(screen.getByText('新用户首次登录')).toBeTruthy();
    expect(screen.getByText('+300')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '开心收下' }));
    expect(onGet).toHaveBeenCalledOnce();
  });
});
