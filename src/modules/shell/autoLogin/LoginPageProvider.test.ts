/*
 * Runs the login provider against a scripted one-tap service and checks the calls it makes, the
 * events it fires and the lines it logs. `startedScreen` takes the chain as far as the script
 * allows, normally to the open authorisation page; the result tests then deliver a code by hand
 * and let the promises settle. Hand-overs and logins are counted from the event bus, and fake
 * timers let the one-second delay be stepped exactly. The setup replaces process-wide layers and
 * settings, so the teardown has to put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { UserSealCheck } from '../../../common/dialog/userSealCheck';
import { LoginEvent, SwitchToOtherLoginEvent } from '../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { LogMask } from '../../../base/printer/LogMask';
import { _PrinterConfig, formatLogLine, PrintLevel } from '../../../base/printer/printer';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import { PKModel } from '../../../common/services/PKModel';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { OneTapAuthLayer } from '../../../platform/OneTapAuth';
import { OneTapAuthScripted } from '../../../platform/OneTapAuthScripted';
import { SocialAuthLayer } from '../../../platform/SocialAuth';
import { SocialAuthScripted } from '../../../platform/SocialAuthScripted';
import { LoginPageProvider, otherWayDelayMs } from './LoginPageProvider';
import { otherLoginWayWidgetId } from './oneTapAuthPage';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { untilSettled } from '../../../testSetup/untilSettled';

let service: OneTapAuthScripted;
let switches: SwitchToOtherLoginEvent[];
let logins: number;
let subs: PKEventSubscription[];
/**
 * Lines written through `console.log`, kept so that a test can check that the token is absent.
 */
let printed: string[];

/** A screen whose chain has run up to the open authorisation page. */
async function startedScreen(): Promise<LoginPageProvider> {
  // Same order as the view: `initState` at creation, `initPlatformState` after mounting. The
  // scripted service must already be set, since the provider picks up the current one while it is
  // being constructed.
  const screen = new LoginPageProvider();
  screen.initState();
  screen.initPlatformState();
  await untilSettled();
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  QXSizeFit.setScreenSource(stillPhoneScreen(2));
  // Debug lines are switched on so that the token test has output to search; with an empty log it
  // would pass for nothing.
  _PrinterConfig.set(PrintLevel.Debug, true);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  service = new OneTapAuthScripted();
  OneTapAuthLayer.set(service);
  SocialAuthLayer.set(new SocialAuthScripted());
  // The ban page resolves at once, so the chain passes straight through it; one test below swaps
  // in a promise that it closes itself.
  vi.spyOn(UserSealCheck, 'showUserSealDialog').mockResolvedValue(undefined);
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined);
  switches = [];
  logins = 0;
  subs = [
    pk_eventBus.on(SwitchToOtherLoginEvent, (e) => void switches.push(e)),
    pk_eventBus.on(LoginEvent, () => void logins++),
  ];
});

afterEach(() => {
  for (const s of subs) s.cancel();
  vi.restoreAllMocks();
  vi.useRealTimers();
  _PrinterConfig.clear();
  OneTapAuthLayer.set(null);
  SocialAuthLayer.set(null);
  // A delivered 6000 registers its message as a secret; clearing the mask keeps that from reaching
  // into later tests.
  LogMask.clearSecrets();
});

describe('the one-tap chain up to the authorisation page', () => {
  it('opens the page after the pre-fetch, with the way to the other logins on it', async () => {
    const screen = await startedScreen();
    // Comparing the whole list checks the order as well, and that no call is repeated.
    expect(service.calls).toEqual(['debug true', 'setup', 'checkVerifyEnable', 'preLogin', 'loginAuth']);
    expect(service.setupOptions).toMatchObject({ channel: 'devloper-default', timeoutMs: 10_000 });
    expect(service.authView?.widgets.map((w) => [w.id, w.title])).toEqual([
      ['app_name', 'Chorvex'],
      ['other_login_way', '其他方式登录'],
    ]);
    expect(service.resultListenerCount).toBe(1);
    // The agreements are pages of the production web site, in a test build too.
    const clauses = service.authView?.portrait.privacyItem as readonly { url: string }[];
    expect(clauses.map((item) => item.url)).toEqual([
      `https://${HttpConfig.productionWebHost}/privacy_agreement.html`,
      `https://${HttpConfig.productionWebHost}/user_agreement.html`,
    ]);

    // This tap is the user's own choice, so the event allows the way back, unlike the hand-overs
    // after a failure.
    service.tap(otherLoginWayWidgetId);
    await untilSettled();
    expect(switches).toHaveLength(1);
    expect(switches[0].canBackToAutoLogin).toBe(true);
    expect(service.calls.at(-1)).toBe('dismiss');
    screen.dispose();
  });

  it.each([
    ['answers no', { result: false, code: 2016 }],
    ['fails', new Error('no service')],
  ])('goes to the other ways without a way back when the availability check %s', async (_name, answer) => {
    service.availability = answer;
    const screen = await startedScreen();
    // A refusal and a thrown error must end alike: no page opened and a single event without a way
    // back.
    expect(service.authPageOpens).toBe(0);
    expect(switches.map((s) => s.canBackToAutoLogin)).toEqual([false]);
    screen.dispose();
  });

  it('waits for the ban page before opening the authorisation page', async () => {
    // Holds the resolver of the mocked ban page, so the test decides when it closes; the empty
    // function only fills the variable until the mock runs.
    let closeBanPage: () => void = () => {};
    vi.mocked(UserSealCheck.showUserSealDialog).mockImplementation(
      () => new Promise<void>((resolve) => (closeBanPage = resolve)),
    );
    const screen = await startedScreen();
    expect(service.authPageOpens).toBe(0);
    closeBanPage();
    await untilSettled();
    expect(service.authPageOpens).toBe(1);
    screen.dispose();
  });
});

describe('results of the authorisation page', () => {
  it('logs in with the token of 6000 and never prints the token', async () => {
    const login = vi.spyOn(Api, 'login').mockResolvedValue(new PKModel(0, 'ok', {}));
    const screen = await startedScreen();
    service.deliver({ code: 6000, message: 'jv-token-123', operator: 'CM' });
    await untilSettled();
    expect(login).toHaveBeenCalledWith('2', { loginToken: 'jv-token-123' });
    expect(logins).toBe(1);
    expect(screen.authorised).toBe(true);
    // Looks at both the lines already printed and one formatted now. The provider has to register
    // the token before its first log line that contains the message.
    expect(printed.some((line) => line.includes('jv-token-123'))).toBe(false);
    expect(formatLogLine(PrintLevel.Debug, 'jv-token-123')).not.toContain('jv-token-123');
    screen.dispose();
  });

  it('opens the page again with a fresh listener when the server refuses the token', async () => {
    // A null reply is neither a success nor the network code, so the provider runs `loginAuth`
    // again and adds a second listener. It removes none itself, so the count of 1 shows that the
    // first is gone by then.
    vi.spyOn(Api, 'login').mockResolvedValue(null);
    const screen = await startedScreen();
    service.deliver({ code: 6000, message: 't1' });
    await untilSettled();
    expect(service.authPageOpens).toBe(2);
    expect(service.resultListenerCount).toBe(1);
    expect(logins).toBe(0);
    expect(switches).toHaveLength(0);
    screen.dispose();
  });

  it('goes to the other ways one second after the login fails on the network', async () => {
    vi.spyOn(Api, 'login').mockResolvedValue(new PKModel(-999, '当前网络不佳，请检查网络'));
    const screen = await startedScreen();
    service.deliver({ code: 6000, message: 't1' });
    await untilSettled();
    // Stops at 999 ms to show that nothing has been fired yet; the last millisecond starts the
    // hand-over, which still has to pass the ban check before its event.
    await vi.advanceTimersByTimeAsync(otherWayDelayMs - 1);
    expect(switches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await untilSettled();
    expect(switches.map((s) => s.canBackToAutoLogin)).toEqual([false]);
    screen.dispose();
  });

  // Only 6001 reaches the delayed hand-over. 6002 and 6004 are excluded there by name, 7002
  // returns earlier but after the report, and 8000 is divisible by 1000, so it counts as a success
  // and is neither reported nor handed over.
  it.each([
    // code, reported to the remote log, goes to the other ways
    [6001, true, true],
    [6002, true, false],
    [6004, true, false],
    [7002, true, false],
    [8000, false, false],
  ])('code %i: remote log %s, other ways %s', async (code, reported, hands) => {
    const screen = await startedScreen();
    service.deliver({ code, message: 'm', operator: 'CU' });
    await untilSettled();
    await vi.advanceTimersByTimeAsync(otherWayDelayMs);
    await untilSettled();
    expect(vi.mocked(Api.appLog).mock.calls).toEqual(
      reported ? [['一键登录异常', `eventCode = ${code}, message = m, operator: CU`]] : [],
    );
    expect(switches).toHaveLength(hands ? 1 : 0);
    screen.dispose();
  });

  it('fetches the number again on 6006 and reopens the page', async () => {
    const screen = await startedScreen();
    service.deliver({ code: 6006, message: 'expired' });
    await untilSettled();
    // One pre-fetch from the chain and one after 6006. Running out the delay afterwards shows that
    // no hand-over was scheduled.
    expect(service.calls.filter((c) => c === 'preLogin')).toHaveLength(2);
    expect(service.authPageOpens).toBe(2);
    expect(service.resultListenerCount).toBe(1);
    await vi.advanceTimersByTimeAsync(otherWayDelayMs);
    expect(switches).toHaveLength(0);
    screen.dispose();
  });

  it('ignores a result that arrives after the screen is gone', async () => {
    const login = vi.spyOn(Api, 'login');
    // Keeps the listener as it is registered, because disposal takes it off the service. `add` is
    // bound before the spy goes in, so the real registration still happens.
    const heard: ((e: { code: number; message: string }) => void)[] = [];
    const add = service.addAuthResultListener.bind(service);
    vi.spyOn(service, 'addAuthResultListener').mockImplementation((listener) => {
      heard.push(listener);
      add(listener);
    });
    const screen = await startedScreen();
    screen.dispose();
    expect(service.resultListenerCount).toBe(0);
    expect(service.calls).toContain('clearPreLoginCache');
    // Called directly, as a late callback would be; the `disposed` check has to return before any
    // login request.
    heard[0]({ code: 6000, message: 't' });
    await untilSettled();
    expect(login).not.toHaveBeenCalled();
    expect(logins).toBe(0);
  });
});
