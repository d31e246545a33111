/*
 * Drives the phone binding page through its inputs and buttons inside a small navigator, with the
 * Api calls spied on. The account passed to signIn decides the mode: without a mobile number the
 * page binds, with one it changes the binding. Fake timers step through the delay after success
 * and the countdown for a new code.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { SMSType } from '../../../../common/Api/domains/SMSType';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { BindMobilePage } from './BindMobilePage';
import { ok, openStorage, signIn } from './settingsTestKit';

const phoneField = () => screen.getByPlaceholderText('请输入手机号码');
/**
 * Wrapped in act so that React has rendered the new value before the next step reads the screen.
 */
const type = (el: HTMLElement, text: string) => act(() => fireEvent.change(el, { target: { value: text } }));

function open() {
  renderKit(<div>home</div>, { bind_mobile: () => <BindMobilePage /> });
  // Pushed on top of home, so closing the page leaves one route to count.
  act(() => void appNavigatorState.currentState?.pushNamed('bind_mobile'));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  // Switched on after the storage is open, so that opening runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the timers are still fake, before real ones and the original functions return.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phone binding page', () => {
  it('checks the input on every tap, even drawn disabled, then binds and reloads the account a second later', async () => {
    signIn({ number_code: 7 });
    const bind = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    const reload = vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue(undefined);
    open();
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    // Ten digits, one short of the eleven in the number accepted below.
    type(phoneField(), '1381234567');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('请输入正确的手机号码')).toBeTruthy();
    type(phoneField(), '13812345678');
    // Six characters as in the good code, but two are letters, so the length alone is not enough.
    type(screen.getByLabelText('验证码'), '12ab56');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('验证码不正确')).toBeTruthy();
    type(screen.getByLabelText('验证码'), '123456');
    act(() => fireEvent.click(screen.getByText('确定')));
    // Lets the mocked request settle before the call and the success text are checked.
    await untilIdle();
    expect(bind).toHaveBeenCalledWith({ mobile: '13812345678', otp: '123456', smsType: SMSType.bind });
    expect(screen.getByText('绑定手机号码成功！')).toBeTruthy();
    // The account reload waits for this second; the page is gone afterwards and home is the one
    // route left.
    act(() => vi.advanceTimersByTime(1000));
    expect(reload).toHaveBeenCalledOnce();
    expect(routeNames()).toHaveLength(1);
  });

  it('counts down after a sent code and is silent meanwhile; the change mode has its own texts', async () => {
    signIn({ number_code: 7, mobile: '13900000000' });
    vi.spyOn(Api, 'getOTP').mockResolvedValue(ok());
    open();
    expect(screen.getByText('换绑手机号')).toBeTruthy();
    expect(screen.getByText('更换')).toBeTruthy();
    type(phoneField(), '13812345678');
    act(() => fireEvent.click(screen.getByText('获取验证码')));
    await untilIdle();
    expect(Api.getOTP).toHaveBeenCalledWith('13812345678', SMSType.bind);
    // One second into the countdown the label shows 59.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码(59s)')).toBeTruthy();
    // A tap during the countdown must neither request a second code nor show an error.
    act(() => fireEvent.click(screen.getByText('获取验证码(59s)')));
    expect(Api.getOTP).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
    // Another 60 seconds take it past the end, and the plain label returns.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});
