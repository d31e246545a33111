/*
 * Takes the user from the service set-up to either a login event or the event that opens the other
 * login ways. Each step starts the next: the set-up callback runs the availability check, which
 * leads to the pre-fetch and the authorisation page, and the page's result code decides whether to
 * log in, reopen, wait or hand over. Callbacks can outlast the screen, so several steps test
 * `disposed` before going on. The service layer is read once at construction and must be set by
 * then.
 */
import { Api } from '../../../common/Api/Api';
import { UserSealCheck } from '../../../common/dialog/userSealCheck';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { errorAndStack } from '../../../base/errorAndStack';
import { LoginEvent, SwitchToOtherLoginEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { LogMask } from '../../../base/printer/LogMask';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ReplyCode } from '../../../common/services/http_request/ReplyCode';
import { AppPlatform } from '../../../platform/AppPlatform';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { OneTapAuthLayer, type OneTapAuth, type OneTapEvent } from '../../../platform/OneTapAuth';
import {
  oneTapCustomWidgets,
  oneTapLogoSize,
  oneTapPageSettings,
  otherLoginWayWidgetId,
} from './oneTapAuthPage';
import { submitPrivacyGrantResult } from './submitPrivacyGrantResult';

/** Result codes of the one-tap service that the screen tells apart. */
export const OneTapCode = {
  loginToken: 6000,
  userLeft: 6002,
  authRunning: 6004,
  preLoginExpired: 6006,
  preLoginSucceeded: 7000,
  preLoginRunning: 7002,
} as const;

export const oneTapTimeoutMs = 10_000;
/** A failure is shown for a moment before the other login ways take over. */
export const otherWayDelayMs = 1_000;
const loadingStatus = '加载中...';

/**
 * 6000, 7000 and 8000 leave no remainder and count as success; 6001 and 7002 do not.
 */
const isSuccessClass = (code: number) => code % 1000 === 0;

/**
 * The one-tap login chain: set the service up, check the network, pre-fetch the number, open the
 * authorisation page and log in with its token. Every failure ends on the other login ways.
 */
export class LoginPageProvider extends PKChangeNotifier {
  /** Set once the service delivered a success-class result; a late pre-fetch then opens nothing. */
  authorised = false;
  /** The screen's navigator, given by the view; the other ways are pushed on it. */
  context: NavigatorState | null = null;
  private readonly client: OneTapAuth = OneTapAuthLayer.current;
  /**
   * Delayed steps still waiting; each takes itself out when it runs, and `dispose` cancels the
   * rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Right after creation: the share-and-login service hears the privacy consent. */
  initState(): void {
    void submitPrivacyGrantResult();
  }

  /** After the first frame. */
  initPlatformState(): void {
    PKLoading.show({ status: loadingStatus });
    // Registered before `setup` is called, so that a callback arriving at once is not missed.
    this.client.addSetupListener((event) => {
      dPrint(`接收到极光认证 SDK setup 回调事件：${JSON.stringify(event)}`);
      PKLoading.dismiss();
      void this.checkVerifyEnable();
    });
    this.client.setDebugMode(true);
    try {
      this.client.setup({
        appKey: BuildSettings.oneTapLoginKey,
        channel: 'devloper-default',
        timeoutMs: oneTapTimeoutMs,
        setControlWifiSwitch: true,
      });
    } catch (error) {
      // Without a set-up the availability check still decides.
      ePrint(errorAndStack(error), { tag: '一键登录' });
      PKLoading.dismiss();
      void this.checkVerifyEnable();
    }
  }

  async checkVerifyEnable(): Promise<void> {
    if (this.disposed) return;
    PKLoading.show({ status: loadingStatus });
    let answer;
    try {
      answer = await this.client.checkVerifyEnable();
    } catch {
      PKLoading.dismiss();
      void this._handleCheckVerifyEnableFailed();
      return;
    }
    PKLoading.dismiss();
    if (!answer.result) {
      dPrint(`当前网络环境不支持一键登录，自动切换至其他登录方式，错误代码：${String(answer.code)}`);
      void this._handleCheckVerifyEnableFailed();
      return;
    }
    dPrint('当前网络环境支持一键登录');
    // The outcome of the pre-fetch changes only the log line: the page is opened after a failed
    // one too, unless a success-class result or disposal came in meanwhile.
    const preLogin = await this.client.preLogin(oneTapTimeoutMs);
    if (!this.authorised && !this.disposed) void this.loginAuth();
    dPrint(preLogin.code === OneTapCode.preLoginSucceeded ? '预取号成功' : '预取号失败');
  }

  async _handleCheckVerifyEnableFailed(): Promise<void> {
    dPrint('移动端网络问题，不能进行一键登录');
    await this._toOtherLoginWayPage();
  }

  async loginAuth(): Promise<void> {
    // The ban page may stay open for a while, so disposal is tested after it. The view and the
    // listener are then put in place before the page opens, because the page needs both from its
    // start.
    await UserSealCheck.showUserSealDialog();
    if (this.disposed) return;
    dPrint('准备登录授权');
    this._configJVerifyUI();
    this._configListener();
    this.client.loginAuth(false, oneTapTimeoutMs);
  }

  _configJVerifyUI(): void {
    if (this.disposed) return;
    const size = oneTapLogoSize((v) => QXSizeFit.rpx(v));
    dPrint(`width: ${size}, height: ${size}`);
    const settings = oneTapPageSettings(AppPlatform.isIOS, size);
    const widgets = oneTapCustomWidgets(AppPlatform.isIOS, QXSizeFit.screenWidth);
    this.client.setCustomAuthorizationView(true, settings, settings, widgets);
    // Only this tap keeps the way back to one-tap login; the failure paths use the default of
    // false.
    this.client.addClickWidgetEventListener(otherLoginWayWidgetId, () => {
      void this._toOtherLoginWayPage({ canBackToAutoLogin: true });
    });
    this.client.addAuthPageEventListener(() => dPrint('页面事件改变'));
  }

  /**
   * Run before each opening of the page, by `loginAuth` and by `preLoginAgain`, so that the
   * opening has a listener for its result.
   */
  _configListener(): void {
    dPrint('配置一键登录回调');
    this.client.addAuthResultListener((event) => void this.onAuthResult(event));
  }

  async onAuthResult(event: OneTapEvent): Promise<void> {
    if (this.disposed) return;
    PKLoading.dismiss();
    const { code, message } = event;
    const operator = event.operator ?? '';
    // The message of a success is the login token.
    if (code === OneTapCode.loginToken) LogMask.addSecret(message);
    if (!isSuccessClass(code)) {
      try {
        void Api.appLog('一键登录异常', `eventCode = ${code}, message = ${message}, operator: ${operator}`);
      } catch {
        // A failing report must not stop the hand-over.
      }
    }
    // This line contains the message, so a token has to be registered with the mask before it.
    dPrint(
      `通过添加监听，获取到 loginAuthSyncApi 接口返回数据，code=${code},message = ${message},operator = ${operator}`,
    );
    // 7002 and 6006 are not of the success class, so they must be taken out before the general
    // failure branch below; otherwise a running or expired pre-fetch would send the user to the
    // other ways.
    if (code === OneTapCode.preLoginRunning) {
      dPrint('正在进行预取号');
      return;
    }
    if (code === OneTapCode.preLoginExpired) {
      await this.preLoginAgain();
      return;
    }
    if (!isSuccessClass(code)) {
      dPrint(`跳转至其他登录方式，event.message：${message}，event.code:${code}`);
      // The two codes named here schedule nothing. Another failure, 6001 for example, hands over
      // 1000 ms later.
      if (code !== OneTapCode.userLeft && code !== OneTapCode.authRunning)
        this.later(() => this._toOtherLoginWayPage());
      return;
    }
    this.authorised = true;
    dPrint(`event.message${message}`);
    // Another success-class code, such as 7000, sets the flag but stops here, since only the
    // message of 6000 is used as a token.
    if (code !== OneTapCode.loginToken) return;
    this.notifyListeners();
    // The page is closed before the request, so a refused token, a null reply included, has to go
    // through `loginAuth` again to open a new one. A network failure hands over after the delay
    // instead.
    this.client.dismissLoginAuthPage();
    const reply = await Api.login('2', { loginToken: message });
    this.notifyListeners();
    if (reply?.code === ReplyCode.success) {
      pk_eventBus.fire(new LoginEvent());
    } else if (reply?.code === HttpRequest.networkUnavailableCode) {
      this.later(() => this._toOtherLoginWayPage());
    } else if (!this.disposed) {
      await this.loginAuth();
    }
  }

  /** An expired pre-fetch is fetched again in place and the page reopened with a fresh listener. */
  private async preLoginAgain(): Promise<void> {
    PKLoading.show({ status: loadingStatus });
    dPrint('预取号过期，正在重新获取...');
    const answer = await this.client.preLogin(oneTapTimeoutMs);
    PKLoading.dismiss();
    if (this.disposed) return;
    // Stricter than `checkVerifyEnable`: here the page is reopened only after a successful
    // pre-fetch. Just the listener is set again; the ban check and the view configuration of
    // `loginAuth` are not repeated.
    if (answer.code === OneTapCode.preLoginSucceeded) {
      dPrint('预取号成功');
      this._configListener();
      this.client.loginAuth(false, oneTapTimeoutMs);
      return;
    }
    dPrint('预取号失败');
    this.later(() => this._toOtherLoginWayPage());
  }

  /**
   * Waits for the ban page, closes the authorisation page and only then fires the event. The
   * navigator in it is null if the view has not given one yet.
   */
  async _toOtherLoginWayPage({
    canBackToAutoLogin = false,
  }: { canBackToAutoLogin?: boolean } = {}): Promise<void> {
    await UserSealCheck.showUserSealDialog();
    dPrint('跳转至登录方式');
    this.client.dismissLoginAuthPage();
    pk_eventBus.fire(new SwitchToOtherLoginEvent(this.context, canBackToAutoLogin));
  }

  private later(step: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void step();
    }, otherWayDelayMs);
    this.timers.add(timer);
  }

  /**
   * Timers are cancelled first, so no delayed hand-over fires for a screen that is gone; then the
   * service drops its pre-fetched number and its listeners.
   */
  override dispose(): void {
    dPrint('极光一键登录 dismiss');
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.client.clearPreLoginCache();
    this.client.removeListeners();
    super.dispose();
  }
}
