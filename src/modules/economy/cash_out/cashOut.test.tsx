/*
 * Runs the cash-out flow through real rendered sheets while the server calls are mocked. The
 * mocked user-info call reads `mobile`, the mocked binding call reads `bound`, and `social` plays
 * back WeChat's answers, so a test describes the outside world by setting these before it calls
 * `attempt`. It then lets pending work settle with `untilIdle`, acts on the sheet, and checks the
 * API calls and the `outcome` object that the callbacks fill. The second group calls the binding
 * methods directly, without opening a sheet. Account, guide and binding state outlives a single
 * attempt, so it is reset after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PKModel } from '../../../common/services/PKModel';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { NewExperienceModel } from '../../../models/user/NewExperienceModel';
import { WxAccountModel } from '../../../models/wallet/WxAccountModel';
import {
  SocialAuthLayer,
  SocialAuthState,
  SocialPlatform,
  wechatClientNotExist,
} from '../../../platform/SocialAuth';
import { browserSocialMessage } from '../../../platform/SocialAuthBrowser';
import { SocialAuthScripted } from '../../../platform/SocialAuthScripted';
import { PKAccount } from '../../core/account/PKAccount';
import { GuideManage } from '../../core/guide/GuideManage';
import { CashOutErrorModel } from './CashOutErrorModel';
import { CashOutCheck } from './CashOutCheck';
import { CashOutCheckExtion, CashOutManage, wxUserInfoTimeoutMs } from './CashOutManage';
import { registerCashOutPanels } from './cashOutPanels';

/**
 * Undefined means the server knows no phone; it is turned into null in the account JSON. The mocks
 * read this variable when they are called, so a test may change it halfway through.
 */
let mobile: string | undefined;
let bound: WxAccountModel | null;
let social: SocialAuthScripted;
const boundAccount = () =>
  WxAccountModel.fromJson({ is_bind: 1, withdraw_account_id: 4, wx_openid: 'o1', account_name: '小明' });
/**
 * Code 0 is the success answer; the refusals in these tests carry negative codes.
 */
const ok = (msg = '') => new PKModel(0, msg, {});

beforeEach(() => {
  // The clock is faked before anything renders, so the countdown and the WeChat time limit are
  // created on it and can be advanced by hand.
  vi.useFakeTimers();
  registerCashOutPanels();
  mobile = undefined;
  bound = null;
  social = new SocialAuthScripted();
  SocialAuthLayer.set(social);
  // The phone reaches the flow through the shared account that this mock fills, not through the
  // return value, which is null.
  vi.spyOn(Api, 'getUserInfo').mockImplementation(async () => {
    PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 9, mobile: mobile ?? null });
    return null;
  });
  // With nothing bound the answer is an unbound record rather than null.
  vi.spyOn(Api, 'getBindWithdrawAccount').mockImplementation(async () => bound ?? WxAccountModel.notBound());
  vi.spyOn(Api, 'cashWithdraw').mockResolvedValue(ok('已提交'));
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined as never);
  // Silences the messages but keeps them as spies, so their texts can still be checked.
  // `showError` is not in the list; the test that needs it spies on it itself.
  for (const name of ['showToast', 'showSuccess', 'show', 'dismiss'] as const)
    vi.spyOn(PKLoading, name).mockImplementation(() => {});
  renderKit();
});

afterEach(async () => {
  cleanup();
  // Timers still waiting belong to the fake clock and would not fire once the real one is back, so
  // they are drained first.
  await untilIdle();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The panel registry is shared between tests and `beforeEach` registers the same three keys
  // again, so they are taken out here.
  for (const key of [
    RouteNaviBottomKey.cashOutIputMobile,
    RouteNaviBottomKey.cashOutVerifyCode,
    RouteNaviBottomKey.cashOutBindWx,
  ])
    RouteNaviBottomKeyExtension.unregister(key);
  // A kept binding is answered without asking the server; left in place, it would hide the next
  // test's `bound`.
  CashOutManage.clearBinding();
  SocialAuthLayer.set(null);
  PKAccount.resetForTests();
  GuideManage.reset();
});

/**
 * Starts one attempt for packet 5 and returns at once. The callbacks write to `outcome` later, so
 * both fields stay undefined while the attempt is still open, which tells an open attempt from a
 * failed one. `begin` runs inside `act` because it can put a sheet on the screen.
 */
function attempt(options: { isNewUserExperience?: boolean } = {}) {
  const outcome: { success?: string; fail?: CashOutErrorModel } = {};
  const manage = new CashOutManage({
    withdrawPacketId: 5,
    onSuccess: (m) => (outcome.success = m),
    onFail: (e) => (outcome.fail = e),
    ...options,
  });
  act(() => manage.begin());
  return { manage, outcome };
}

// The sheet on the stack; one that has closed may still be playing its exit.
const sheet = () => document.querySelector('.pk-route:not(.pk-route--leave) [data-testid="bottom-navgator"]');

describe('the cash-out flow', () => {
  it('with both bindings in place withdraws at once, without a sheet', async () => {
    mobile = '13800138000';
    bound = boundAccount();
    const { outcome } = attempt();
    await untilIdle();
    expect(sheet()).toBeNull();
    expect(Api.cashWithdraw).toHaveBeenCalledWith(5);
    expect(outcome.success).toBe('已提交');
  });

  it('a refused withdrawal reports its code and message', async () => {
    mobile = '13800138000';
    bound = boundAccount();
    // A refusal is a resolved answer with a non-zero code, not a rejected promise; its code and
    // text reach `onFail` unchanged.
    vi.mocked(Api.cashWithdraw).mockResolvedValue(new PKModel(-5, '余额不足', null));
    const { outcome } = attempt();
    await untilIdle();
    expect(outcome.fail).toEqual(new CashOutErrorModel(-5, '余额不足'));
  });

  it('with the phone bound and WeChat not, opens on the WeChat step', async () => {
    // The bound phone lets the flow skip the number and code steps, but the money call still has
    // to wait for the missing WeChat binding.
    mobile = '13800138000';
    attempt();
    await untilIdle();
    expect(screen.getByText('绑定微信号')).toBeTruthy();
    expect(Api.cashWithdraw).not.toHaveBeenCalled();
  });

  it('walks phone, code and WeChat in one sheet, then closes it and withdraws', async () => {
    vi.spyOn(Api, 'getOTP').mockResolvedValue(ok());
    // Accepting the code also sets `mobile`, so the next user-info read reports a bound phone, as
    // a real server would after the update.
    vi.spyOn(Api, 'updateProfile').mockImplementation(async () => {
      mobile = '13800138000';
      return ok();
    });
    // False lets the number through; true would mean it already had the new-user reward and would
    // cancel the attempt.
    vi.spyOn(Api, 'getMobileOperatorRecord').mockResolvedValue(false);
    // Sets `bound` for the same reason: a later read of the binding must agree with the accepted
    // request.
    vi.spyOn(Api, 'bindWithdrawAccount').mockImplementation(async () => {
      bound = boundAccount();
      return ok();
    });
    // The openid and nickname are packed as a JSON string in `dbInfo`; unpacked, they become the
    // two arguments of `bindWithdrawAccount` checked below.
    social.script(SocialPlatform.wechat, {
      state: SocialAuthState.success,
      user: { dbInfo: JSON.stringify({ openid: 'o1', nickname: '小明' }) },
    });
    const { outcome } = attempt();
    await untilIdle();
    expect(screen.getByText('请输入你要绑定的手机号码')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByText('获取验证码'));
    await untilIdle();
    expect(Api.getOTP).toHaveBeenCalledWith('13800138000', expect.anything());
    expect(PKLoading.showToast).toHaveBeenCalledWith('验证码已发送至138****8000');
    expect(screen.getByText('验证码已发送(60s)')).toBeTruthy();
    // Three seconds on the fake clock take the countdown from 60 to 57; `act` lets the sheet
    // render the new number.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByText('验证码已发送(57s)')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('确认并绑定'));
    await untilIdle();
    expect(Api.updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({
        mobile: '13800138000',
        otp: '123456',
        returnErrorNil: false,
        isShowToast: false,
      }),
    );
    expect(screen.getByText('绑定微信号')).toBeTruthy();

    fireEvent.click(screen.getByText('去绑定'));
    await untilIdle();
    expect(Api.bindWithdrawAccount).toHaveBeenCalledWith('小明', 'o1');
    // Completing the last step closes the sheet and withdraws without a further tap.
    expect(sheet()).toBeNull();
    expect(outcome.success).toBe('已提交');
  });

  it('a refused code shows the reason in red, empties the boxes, and the next keystroke clears it', async () => {
    vi.spyOn(Api, 'getOTP').mockResolvedValue(ok());
    vi.spyOn(Api, 'updateProfile').mockResolvedValue(new PKModel(-3, '验证码错误', null));
    attempt();
    await untilIdle();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByText('获取验证码'));
    await untilIdle();
    // Five characters are one short of a full code, so the page answers with its own toast and the
    // server is not asked.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12345' } });
    fireEvent.click(screen.getByText('确认并绑定'));
    await untilIdle();
    expect(PKLoading.showToast).toHaveBeenCalledWith('输入的验证码不正确');
    expect(Api.updateProfile).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('确认并绑定'));
    await untilIdle();
    expect(screen.getByText('*验证码错误')).toBeTruthy();
    // The six typed digits are gone after the refusal, leaving six empty boxes ready for a new
    // try.
    expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual(['', '', '', '', '', '']);
    // Submitting the field counts as a change too.
    fireEvent.keyDown(screen.getByLabelText('验证码'), { key: 'Enter' });
    expect(screen.queryByText('*验证码错误')).toBeNull();
    // A second refusal brings the red text back, so that clearing it by typing is tested apart
    // from clearing it with Enter.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('确认并绑定'));
    await untilIdle();
    expect(screen.getByText('*验证码错误')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '1' } });
    expect(screen.queryByText('*验证码错误')).toBeNull();
  });

  it('a number that had the new-user reward cancels the flow', async () => {
    vi.spyOn(Api, 'getOTP').mockResolvedValue(ok());
    // The server accepts the code here; it is the reward lookup afterwards that stops the flow,
    // with the same code -20 as a manual cancel.
    vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    vi.spyOn(Api, 'getMobileOperatorRecord').mockResolvedValue(true);
    const { outcome } = attempt();
    await untilIdle();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByText('获取验证码'));
    await untilIdle();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByText('确认并绑定'));
    await untilIdle();
    expect(PKLoading.showToast).toHaveBeenCalledWith('该手机号已领取过新手福利');
    expect(outcome.fail?.code).toBe(-20);
    expect(sheet()).toBeNull();
  });

  it('a tap outside cancels an ordinary attempt with -20', async () => {
    const { outcome } = attempt();
    await untilIdle();
    // The click lands on the sheet's outermost element and not on its content, which counts as a
    // tap outside.
    fireEvent.click(sheet() as HTMLElement);
    await untilIdle();
    expect(sheet()).toBeNull();
    expect(outcome.fail).toEqual(new CashOutErrorModel(-20, '手动取消提现'));
  });

  it('a tap outside the new-user flow asks first; 取消 keeps the sheet, 跳过 ends the guide', async () => {
    // Replaces the guide's ending with a spy, so the test sees the call without running its work.
    const completeAll = vi.spyOn(GuideManage.shared, 'completeAll').mockResolvedValue();
    const { outcome } = attempt({ isNewUserExperience: true });
    await untilIdle();
    fireEvent.click(sheet() as HTMLElement);
    await untilIdle();
    expect(screen.getByText('跳过新手福利将无法获得现金奖励')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await untilIdle();
    expect(sheet()).not.toBeNull();
    // No failure has been reported yet: 取消 closes only the question, and the attempt goes on. The
    // second tap below has to raise the question again.
    expect(outcome.fail).toBeUndefined();
    fireEvent.click(sheet() as HTMLElement);
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await untilIdle();
    expect(completeAll).toHaveBeenCalledOnce();
    expect(outcome.fail?.code).toBe(-20);
  });

  it('the new-user withdrawal ends the guide even when refused', async () => {
    mobile = '13800138000';
    bound = boundAccount();
    // The new-user withdrawal sends this amount, 30, where an ordinary one sends the packet id 5.
    GuideManage.shared.experienceModel = NewExperienceModel.fromJson({
      withdraw_amount: 30,
      is_new_experience: 1,
    });
    const completeAll = vi.spyOn(GuideManage.shared, 'completeAll').mockResolvedValue();
    vi.spyOn(Api, 'newUserExperienceWithdraw').mockResolvedValue(new PKModel(-8, '已领取', null));
    const { outcome } = attempt({ isNewUserExperience: true });
    await untilIdle();
    expect(Api.newUserExperienceWithdraw).toHaveBeenCalledWith(30);
    // The guide is finished although the answer was -8, and the refusal is still passed on to the
    // caller.
    expect(completeAll).toHaveBeenCalledOnce();
    expect(outcome.fail).toEqual(new CashOutErrorModel(-8, '已领取'));
  });
});

describe('the WeChat binding', () => {
  it('each check reads its own state: the phone from the server every time, WeChat from the kept binding', async () => {
    expect(await CashOutCheckExtion.checkBinded(CashOutCheck.bindMobile)).toBe(false);
    mobile = '13800000000';
    expect(await CashOutCheckExtion.checkBinded(CashOutCheck.bindMobile)).toBe(true);
    // Two phone checks made two requests, which is why the second one noticed the new number.
    expect(Api.getUserInfo).toHaveBeenCalledTimes(2);
    expect(await CashOutCheckExtion.checkBinded(CashOutCheck.bindWx)).toBe(false);
    // The server now has a binding, but the earlier answer is kept even though it was negative.
    // The check therefore still says false after a single request.
    bound = boundAccount();
    expect(await CashOutCheckExtion.checkBinded(CashOutCheck.bindWx)).toBe(false);
    expect(Api.getBindWithdrawAccount).toHaveBeenCalledOnce();
  });

  it('a record flagged bound without an openid counts as not bound', async () => {
    // Has the flag and an account id but no `wx_openid`, so the flag alone must not be believed.
    bound = WxAccountModel.fromJson({ is_bind: 1, withdraw_account_id: 4 });
    expect((await CashOutManage.getBindingInfo()).isBind).toBe(false);
    // A complete record on the server does not replace the kept one until `update: true` asks for
    // a fresh read.
    bound = boundAccount();
    expect((await CashOutManage.getBindingInfo()).isBind).toBe(false);
    expect((await CashOutManage.getBindingInfo({ update: true })).accountName).toBe('小明');
  });

  it('no answer from WeChat in 15 s fails, and a late answer sends nothing', async () => {
    const bind = vi.spyOn(Api, 'bindWithdrawAccount');
    let answer!: (a: unknown) => void;
    // Leaves the request pending until the test calls `answer`, so the time limit can run out
    // first.
    vi.spyOn(social, 'getUserInfo').mockReturnValue(new Promise((r) => (answer = r as never)));
    const result = CashOutManage.bindWx();
    await untilIdle();
    // Advances by the exported limit itself, so the test follows the constant; the async `act`
    // lets the promise callbacks run.
    await act(async () => void vi.advanceTimersByTime(wxUserInfoTimeoutMs));
    await expect(result).resolves.toBe(false);
    // This answer does carry an openid, so a missing one is not the reason that nothing is sent.
    answer({ state: SocialAuthState.success, user: { rawData: { openid: 'late' } } });
    await untilIdle();
    expect(bind).not.toHaveBeenCalled();
  });

  // A phone without WeChat is told to install it; a browser, that WeChat is not there at all.
  it.each([
    ['a phone without WeChat', 'phone', '请先安装微信'],
    ['a browser', 'browser', browserSocialMessage(SocialPlatform.wechat)],
  ] as const)('%s: the binding says why and sends nothing', async (_name, where, message) => {
    const bind = vi.spyOn(Api, 'bindWithdrawAccount');
    const error = vi.spyOn(PKLoading, 'showError').mockImplementation(() => {});
    // Removes the scripted layer set in `beforeEach`, which leaves the browser's own answer and
    // its message.
    if (where === 'browser') SocialAuthLayer.set(null);
    else
      social.script(SocialPlatform.wechat, {
        state: SocialAuthState.fail,
        error: { payload: { error: wechatClientNotExist } },
      });
    await expect(CashOutManage.bindWx()).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith(message);
    expect(bind).not.toHaveBeenCalled();
  });

  it('user data without an openid goes to the remote log', async () => {
    // WeChat reports success, yet without an openid there is nothing to bind: the result is false
    // and the user data is logged as JSON.
    social.script(SocialPlatform.wechat, { state: SocialAuthState.success, user: { nickname: 'x' } });
    await expect(CashOutManage.bindWx()).resolves.toBe(false);
    expect(Api.appLog).toHaveBeenCalledWith('绑定微信失败', '{"nickname":"x"}');
  });

  it('unbinding removes the bound account and reloads', async () => {
    bound = boundAccount();
    vi.spyOn(Api, 'removeBindWithdrawAccount').mockImplementation(async () => {
      bound = null;
      return ok();
    });
    // No binding has been loaded at this point, so unbinding must first fetch the record to learn
    // the account id 4.
    await expect(CashOutManage.unBindWx()).resolves.toBe(true);
    expect(Api.removeBindWithdrawAccount).toHaveBeenCalledWith(4);
    // The mocked removal cleared `bound`, so this false comes from the reload after it.
    expect(CashOutManage.bindWxModel?.isBind).toBe(false);
  });

  // Eleven digits keep the first three and last four around four asterisks; a ten-digit text is
  // shown unmasked.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
  ])('shows %s as %s', (number, shown) => {
    const manage = new CashOutManage();
    manage.setMobile(number);
    expect(manage.showMobile).toBe(shown);
  });
});
