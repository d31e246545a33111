/*
 * Renders the page of the other login ways inside a real navigator and drives it by labels and
 * button names, with the sign-in services scripted and the server calls spied on. `open` mounts
 * the page as the home screen or pushed over another one, and small helpers tick the terms and tap
 * the buttons. Outcomes are read from the collected notices, the login events and the navigator's
 * routes. Services, platform and network state are shared by the whole process, so the teardown
 * resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { SMSType } from '../../../common/Api/domains/SMSType';
import { AutoLoginEvent, LoginEvent, NetworkUnavailableEvent } from '../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PKModel } from '../../../common/services/PKModel';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { Storage } from '../../../platform/SPUtil/Storage';
import { AppleAuthLayer } from '../../../platform/AppleAuth';
import { AppleAuthScripted } from '../../../platform/AppleAuthScripted';
import { AppPlatform } from '../../../platform/AppPlatform';
import { Navigator } from '../../../platform/navigator/Navigator';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { OneTapAuthLayer } from '../../../platform/OneTapAuth';
import { OneTapAuthScripted } from '../../../platform/OneTapAuthScripted';
import {
  SocialAuthLayer,
  SocialAuthState,
  SocialPlatform,
  socialServiceUnavailable,
  wechatClientNotExist,
} from '../../../platform/SocialAuth';
import { SocialAuthScripted } from '../../../platform/SocialAuthScripted';
import { NetworkStateCurrent } from '../../core/RtcManage/NetworkState';
import { networkAlertDelayMs, termsMissingText } from './OtherLoginWayProvider';
import { OtherLoginWayPage } from './OtherLoginWayPage';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';

let shown: string[];
let social: SocialAuthScripted;
let events: string[];
let subs: PKEventSubscription[];

/**
 * With `pushed`, a plain home screen is mounted and the login page is pushed over it by name,
 * which gives it a route to go back to. Otherwise the login page is the home screen itself and
 * gets no `canBackToAutoLogin`.
 */
function open({ pushed = false } = {}): NavigatorState {
  // The app's own key: the settings alert opens over the app navigator.
  const key = appNavigatorState;
  // The code screen and the web page are plain placeholders, because the tests look only at the
  // route that was opened and its arguments.
  const routes: Record<string, () => ReactNode> = {
    other_login_way: () => <OtherLoginWayPage canBackToAutoLogin />,
    other_login_way_otp: () => <div>code screen</div>,
    browser: () => <div>web page</div>,
  };
  render(
    <Navigator
      navigatorKey={key}
      routes={routes}
      home={() => (pushed ? <div>one-tap</div> : <OtherLoginWayPage />)}
      animatePages={false}
    />,
  );
  // The render above fills the key, so the state can be read only from here on.
  const nav = key.currentState!;
  if (pushed) act(() => void nav.pushNamed('other_login_way', { canBackToAutoLogin: true }));
  return nav;
}

const phoneField = () => screen.getByLabelText('手机号码');
const codeButton = () => screen.getByRole('button', { name: '获取验证码' }) as HTMLButtonElement;
const agree = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意服务条款和隐私协议' }));
/**
 * Waits after the click until the page is idle, so that the promises it started have settled
 * before a test looks at the result.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await untilIdle();
};

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  RemoteLogPort.setSink(() => undefined);
  QXSizeFit.setScreenSource(stillPhoneScreen(2));
  shown = [];
  // All four kinds land in one list, so the tests compare texts and their order but not which kind
  // was used.
  for (const kind of ['showInfo', 'showError', 'showSuccess', 'showToast'] as const) {
    vi.spyOn(PKLoading, kind).mockImplementation((text: string) => void shown.push(text));
  }
  social = new SocialAuthScripted();
  SocialAuthLayer.set(social);
  OneTapAuthLayer.set(new OneTapAuthScripted());
  AppleAuthLayer.set(new AppleAuthScripted());
  events = [];
  subs = [
    pk_eventBus.on(LoginEvent, () => void events.push('login')),
    pk_eventBus.on(AutoLoginEvent, () => void events.push('autoLogin')),
  ];
});

afterEach(() => {
  for (const s of subs) s.cancel();
  vi.restoreAllMocks();
  // Only the network test uses fake timers; switching back here as well covers a failure before
  // its own switch.
  vi.useRealTimers();
  _PrinterConfig.clear();
  AppPlatform.set(null);
  NetworkStateCurrent.reset();
  SocialAuthLayer.set(null);
  OneTapAuthLayer.set(null);
  AppleAuthLayer.set(null);
});

describe('the layout', () => {
  // Runs without and with a bottom inset. The padding has to be the inset alone, 0 giving "0px"
  // and 34 giving "34px".
  it.each([0, 34])('puts the terms line on the bottom inset (%i) with no gaps of its own', (inset) => {
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(2),
      read: () => ({ width: 375, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: inset }),
    });
    open();
    const terms = screen.getByText('我已阅读并同意', { exact: false }).parentElement!;
    expect([terms.style.paddingBottom, terms.style.marginTop, terms.style.marginBottom]).toEqual([
      `${inset}px`,
      '0px',
      '0px',
    ]);
    expect(screen.getByAltText('其他登录方式').style.marginTop).toBe('');
  });

  it('sizes the phone box divider in design units: 1 × 20', () => {
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(),
      read: () => ({ width: 450, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    });
    open();
    const divider = screen.getByTestId('phone-box-divider');
    // A screen width of 450 is 1.2 times the design width of 375, so 1 × 20 units come out as 1.2
    // × 24 pixels.
    expect([parseFloat(divider.style.width), parseFloat(divider.style.height)]).toEqual([1.2, 24]);
  });
});

describe('the terms line', () => {
  it.each([
    ['《Chorvex隐私政策》', 'privacy_agreement.html'],
    ['《Chorvex用户协议》', 'user_agreement.html'],
  ])('%s opens its page of the production web site', (title, page) => {
    const nav = open();
    act(() => fireEvent.click(screen.getByText(title)));
    // The tapped label itself travels along as the page's title, brackets included.
    expect(nav.currentRoute?.settings.arguments).toEqual({
      url: `https://${HttpConfig.productionWebHost}/${page}`,
      title,
    });
  });
});

describe('the phone way', () => {
  it('enables the code button only while the number has 11 characters', () => {
    open();
    // Goes from 10 characters to 11 and back to 10, so the button has to follow the field in both
    // directions and not stay enabled once it was.
    fireEvent.change(phoneField(), { target: { value: '1380013800' } });
    expect(codeButton().disabled).toBe(true);
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    expect(codeButton().disabled).toBe(false);
    fireEvent.change(phoneField(), { target: { value: '1380013800' } });
    expect(codeButton().disabled).toBe(true);
  });

  it('sends the code and opens the code screen with the number', async () => {
    const getOTP = vi.spyOn(Api, 'getOTP').mockResolvedValue(new PKModel(0, 'ok'));
    const nav = open();
    // Without the consent the tap would end at the terms notice, before any request.
    agree();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    await tap('获取验证码');
    expect(getOTP).toHaveBeenCalledWith('13800138000', SMSType.login);
    expect(nav.currentRoute?.name).toBe('other_login_way_otp');
    expect(nav.currentRoute?.settings.arguments).toEqual({ phone: '13800138000' });
  });

  it('stays when the server refuses to send a code', async () => {
    // These tests script a refusal by the server as a null reply.
    vi.spyOn(Api, 'getOTP').mockResolvedValue(null);
    const nav = open();
    agree();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    await tap('获取验证码');
    // A single route means that nothing was pushed, since the page is the home screen here.
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the consent gate', () => {
  it('lets none of the four ways go on before the terms are agreed', async () => {
    // The Apple button exists only on iOS from version 13, so this platform and version are needed
    // to have all four ways on the page.
    AppPlatform.set('ios');
    Storage.getInstance().deviceInfo['systemVersion'] = '13.2';
    const getOTP = vi.spyOn(Api, 'getOTP');
    open();
    // A full number enables the code button; with it disabled the tap would not reach the consent
    // gate.
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    for (const name of ['获取验证码', '微信登录', 'QQ登录', 'Apple登录']) await tap(name);
    // One notice for each tap. The QQ tap after agreeing then reaches the service, which shows
    // that the terms alone had held it back.
    expect(shown).toEqual([termsMissingText, termsMissingText, termsMissingText, termsMissingText]);
    expect(getOTP).not.toHaveBeenCalled();
    expect(social.asked).toEqual([]);

    agree();
    await tap('QQ登录');
    expect(social.asked).toEqual([SocialPlatform.qq]);
  });

  // 13.0 is just enough and 12.5.1 too low for the third button, while Android gets two even with
  // the higher number 16. The pattern counts names that end in 登录, so the code button is left out.
  it.each([
    ['android', '16', 2],
    ['ios', '12.5.1', 2],
    ['ios', '13.0', 3],
  ] as const)('%s %s shows %i sign-in buttons', (platform, version, count) => {
    AppPlatform.set(platform);
    Storage.getInstance().deviceInfo['systemVersion'] = version;
    open();
    expect(screen.queryAllByRole('button', { name: /登录$/ })).toHaveLength(count);
  });
});

describe('WeChat, QQ and Apple', () => {
  // Names neither a missing client nor an unavailable service, so it leads to the retry and the
  // general notice, or to the network notice when the device is offline.
  const failed = { state: SocialAuthState.fail, error: { payload: { error: 'auth' }, code: 1 } };

  it('retries a failed WeChat sign-in once without a word, then says it failed', async () => {
    social.script(SocialPlatform.wechat, failed);
    open();
    agree();
    await tap('微信登录');
    expect(social.asked).toEqual([SocialPlatform.wechat, SocialPlatform.wechat]);
    expect(shown).toEqual(['授权失败，请稍后再试！']);
    await tap('微信登录');
    // The first tap asked twice; the second asks only once more, 3 in all. The silent retry is
    // therefore spent for this page and not renewed by a new tap.
    expect(social.asked).toHaveLength(3);
    expect(shown).toEqual(['授权失败，请稍后再试！', '授权失败，请稍后再试！']);
  });

  // The columns are the case, the scripted answer, whether the device is offline and the notices
  // expected. A cancelled sign-in must stay silent, and an unavailable service shows the message
  // that came with its error.
  it.each([
    [
      'WeChat missing',
      { state: SocialAuthState.fail, error: { payload: { error: wechatClientNotExist } } },
      false,
      ['请先安装微信'],
    ],
    ['no network', failed, true, ['当前网络不可用']],
    ['cancelled', { state: SocialAuthState.cancel }, false, []],
    [
      'in a browser, where WeChat is not there at all',
      {
        state: SocialAuthState.fail,
        error: { payload: { error: socialServiceUnavailable, message: '不在这里' } },
      },
      false,
      ['不在这里'],
    ],
  ])('%s', async (_name, answer, offline, texts) => {
    if (offline) NetworkStateCurrent.set('none');
    social.script(SocialPlatform.wechat, answer);
    open();
    agree();
    await tap('微信登录');
    expect(shown).toEqual(texts);
  });

  it('takes the QQ profile from "dbInfo" and sends the access token with it', async () => {
    const login = vi.spyOn(Api, 'login').mockResolvedValue(new PKModel(0, 'ok', {}));
    // The `uid` differs from the `userID` inside the JSON string, so the request shows which one
    // was taken. The nickname goes out under two keys, and the access token comes from the
    // credential, not from the profile.
    social.script(SocialPlatform.qq, {
      state: SocialAuthState.success,
      user: { uid: 'wrong', dbInfo: '{"userID":"qq-1","icon":"https://q/a.png","nickname":"小Q"}' },
      credential: { accessToken: 'qq-at' },
    });
    open();
    agree();
    await tap('QQ登录');
    expect(login).toHaveBeenCalledWith('4', {
      qqOpenID: 'qq-1',
      avatar: 'https://q/a.png',
      nickname: '小Q',
      qqNickname: '小Q',
      qqAccessToken: 'qq-at',
    });
    expect(events).toEqual(['login']);
  });

  it('stays on the screen when the server refuses the WeChat login', async () => {
    vi.spyOn(Api, 'login').mockResolvedValue(null);
    social.script(SocialPlatform.wechat, {
      state: SocialAuthState.success,
      user: { uid: 'wx-1', icon: '', nickname: '微信' },
      credential: { code: 'wx-code' },
    });
    open();
    agree();
    await tap('微信登录');
    // Here the identifier is `uid` itself, unlike in the QQ case. Checking the request first shows
    // that the login was tried, so the absent event is due to the null reply.
    expect(vi.mocked(Api.login).mock.calls[0]).toEqual([
      '3',
      { wxOpenID: 'wx-1', avatar: '', nickname: '微信', wxNickname: '微信', wxCode: 'wx-code' },
    ]);
    expect(events).toEqual([]);
  });

  it('logs in with the Apple identifier and its proof', async () => {
    AppPlatform.set('ios');
    Storage.getInstance().deviceInfo['systemVersion'] = '16.1';
    const apple = new AppleAuthScripted();
    // Email and names are null, and none of them is expected in the request: the identifier and
    // the two proofs have to be enough for the login.
    apple.answer = {
      userIdentifier: 'apple-1',
      email: null,
      givenName: null,
      familyName: null,
      identityToken: 'id-token',
      authorizationCode: 'auth-code',
    };
    AppleAuthLayer.set(apple);
    const login = vi.spyOn(Api, 'login').mockResolvedValue(new PKModel(0, 'ok', {}));
    open();
    agree();
    await tap('Apple登录');
    expect(login).toHaveBeenCalledWith('5', {
      appleNumber: 'apple-1',
      appleIdentityToken: 'id-token',
      appleAuthorizationCode: 'auth-code',
    });
    expect(events).toEqual(['login']);
  });
});

describe('the way back and the network', () => {
  it('has no back button as the home screen', () => {
    open();
    // `queryByRole` returns null where `getByRole` would throw, which a check for absence needs.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('goes back to one-tap login only when it is possible here', async () => {
    const oneTap = new OneTapAuthScripted();
    oneTap.availability = { result: false, code: 1 };
    OneTapAuthLayer.set(oneTap);
    // Pushed over another screen, because the page shows no back button as the home screen.
    open({ pushed: true });
    await tap('返回');
    expect(shown).toEqual(['当前网络环境不支持一键登录，请使用其他方式登录']);
    expect(events).toEqual([]);
    // The same page is tapped again after the answer has changed, so availability has to be asked
    // at each tap and not remembered from the first one.
    oneTap.availability = { result: true };
    await tap('返回');
    expect(events).toEqual(['autoLogin']);
  });

  it('offers the settings 2 s after a request failed while the device has no network', async () => {
    // Installed before the page opens and the event is fired, so that the delay started by them
    // runs on the fake clock.
    vi.useFakeTimers();
    NetworkStateCurrent.set('none');
    const nav = open();
    pk_eventBus.fire(new NetworkUnavailableEvent());
    await untilIdle();
    // One millisecond short of the delay the page is still the only route; the next step completes
    // it and lets the alert open.
    await act(async () => void (await vi.advanceTimersByTimeAsync(networkAlertDelayMs - 1)));
    expect(nav.routes).toHaveLength(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    // From here the test waits in real time, up to 5 seconds, for the alert's text to appear.
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.getByText('网络不可用，请前往查看设置')).toBeTruthy(), {
      timeout: 5_000,
    });
    // The longer stack confirms that the alert was pushed as a route on this navigator.
    expect(nav.routes.length).toBeGreaterThan(1);
  });
});
