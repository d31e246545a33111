/*
 * Exercises the SMS code screen through its rendered output: number masking, the resend countdown
 * and the automatic login. The page is pushed over a plain home page under fake timers, with Api
 * methods replaced by spies. Messages, console lines and login events are collected in shared
 * variables that beforeEach resets, and the tests compare those with what the screen shows.
 * afterEach undoes the spies and the global settings so that cases stay independent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { SMSType } from '../../../common/Api/domains/SMSType';
import { LoginEvent } from '../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { LogMask } from '../../../base/printer/LogMask';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PKModel } from '../../../common/services/PKModel';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { Navigator } from '../../../platform/navigator/Navigator';
import { NavigatorKey } from '../../../platform/navigator/NavigatorKey';
import { secretPhone } from './secretPhone';
import { VerifyOtpPage } from './VerifyOtpPage';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';

let shown: string[];
let printed: string[];
let logins: number;
let sub: PKEventSubscription;

async function seconds(n: number) {
  // The async variant also lets promises settle between timers, and act applies the resulting
  // React updates before the next assertion.
  await act(async () => void (await vi.advanceTimersByTimeAsync(n * 1000)));
}

function open(phone = '13812345678') {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      home={() => <div>other ways</div>}
      routes={{ other_login_way_otp: () => <VerifyOtpPage phone={phone} /> }}
      animatePages={false}
    />,
  );
  // The page is pushed rather than rendered as home, so it sits on top of another route as it does
  // after the phone step.
  act(() => void key.currentState!.pushNamed('other_login_way_otp', { phone }));
}

/**
 * The pattern is anchored only at the start, so it finds the button both with a counter, as in
 * "获取验证码 (60)", and without one.
 */
const codeButton = () => screen.getByRole('button', { name: /^获取验证码/ }) as HTMLButtonElement;
const type = async (text: string) => {
  // Replaces the whole field value instead of appending, so callers pass the complete text each
  // time.
  fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: text } });
  await untilIdle();
};

beforeEach(() => {
  vi.useFakeTimers();
  // Debug output has to be on, otherwise the test that looks for the code in the log would have
  // nothing to search.
  _PrinterConfig.set(PrintLevel.Debug, true);
  RemoteLogPort.setSink(() => undefined);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  QXSizeFit.setScreenSource(stillPhoneScreen(2));
  shown = [];
  for (const kind of ['showInfo', 'showError', 'showSuccess'] as const) {
    // The three kinds of message share one list, so a test checks their text and order but not
    // which kind was used.
    vi.spyOn(PKLoading, kind).mockImplementation((text: string) => void shown.push(text));
  }
  logins = 0;
  sub = pk_eventBus.on(LoginEvent, () => void logins++);
});

afterEach(() => {
  sub.cancel();
  vi.restoreAllMocks();
  vi.useRealTimers();
  _PrinterConfig.clear();
  // Registered secrets outlive a single test, and a code masked in one case must not affect the
  // log of the next.
  LogMask.clearSecrets();
});

describe('masking the number', () => {
  // The third case shows that the mask looks for digits instead of fixed positions: in 138ab12345
  // the run 1234 is hidden and the letters stay. With only three digits after the prefix, 138123
  // stays as it is.
  it.each([
    ['13812345678', '138****5678'],
    ['138123', '138123'],
    ['138ab12345', '138ab****5'],
    ['', ''],
  ])('%s is shown as %s', (phone, masked) => {
    expect(secretPhone(phone)).toBe(masked);
  });
});

describe('the countdown', () => {
  it('starts at 60 and gives the button back after 61 seconds', async () => {
    open();
    expect(screen.getByText('短信验证码已发送至 138****5678')).toBeTruthy();
    expect(codeButton().textContent).toBe('获取验证码 (60)');
    expect(codeButton().disabled).toBe(true);
    // After 60 seconds the counter reads 0 and the button is still locked; it takes one more tick,
    // the 61st second, to release it.
    await seconds(60);
    expect(codeButton().textContent).toBe('获取验证码 (0)');
    await seconds(1);
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
  });

  it('restarts after a resend the server accepts, and not after one it refuses', async () => {
    // A null reply stands for a refusal: the button stays usable and no message is collected. The
    // later success then leaves exactly one entry in shown.
    const getOTP = vi.spyOn(Api, 'getOTP').mockResolvedValue(null);
    open();
    await seconds(61);
    fireEvent.click(codeButton());
    await untilIdle();
    expect(getOTP).toHaveBeenCalledWith('13812345678', SMSType.login);
    expect(codeButton().disabled).toBe(false);

    getOTP.mockResolvedValue(new PKModel(0, 'ok'));
    fireEvent.click(codeButton());
    await untilIdle();
    expect(shown).toEqual(['验证码已发送至 138****5678']);
    expect(codeButton().textContent).toBe('获取验证码 (60)');
  });
});

describe('verification', () => {
  it('logs in as soon as the sixth digit is typed, and never prints the code', async () => {
    const login = vi.spyOn(Api, 'login').mockResolvedValue(new PKModel(0, 'ok', {}));
    open();
    await type('12345');
    expect(login).not.toHaveBeenCalled();
    await type('123456');
    expect(login).toHaveBeenCalledWith('1', { mobile: '13812345678', smsType: SMSType.login, otp: '123456' });
    expect(logins).toBe(1);
    // Guards the next assertion, which would pass trivially if nothing had been printed at all.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.some((line) => line.includes('123456'))).toBe(false);
  });

  it('sends a refused code only once, and a changed one again', async () => {
    const login = vi.spyOn(Api, 'login').mockResolvedValue(null);
    open();
    await type('111111');
    // Dropping to five digits and returning to the same six must not count as a new code, so the
    // refused one has to be remembered across the shorter value.
    await type('11111');
    await type('111111');
    expect(login).toHaveBeenCalledTimes(1);
    await type('111112');
    expect(login).toHaveBeenCalledTimes(2);
    expect(logins).toBe(0);
  });

  it('refuses six characters that are not digits without asking the server', async () => {
    const login = vi.spyOn(Api, 'login');
    open();
    // The length is right but one character is a letter, so this reaches the format check that
    // sits before the login call.
    await type('12a456');
    expect(shown).toEqual(['验证码不正确']);
    expect(login).not.toHaveBeenCalled();
  });
});
