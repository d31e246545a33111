/*
 * Holds the form state of the login screen and runs its sign-in paths. The entry methods first
 * pass the consent check; the phone path then requests an SMS code and pushes the code screen,
 * while WeChat, QQ and Apple obtain a credential, send it to Api.login and meet in
 * _handleLoginResponse, which announces success on the event bus. Alongside this, a bus
 * subscription watches for network loss and raises a delayed alert. initState opens that
 * subscription and dispose ends it together with the pending timer.
 */
import { Api } from '../../../common/Api/Api';
import { SMSType } from '../../../common/Api/domains/SMSType';
import { errorAndStack } from '../../../base/errorAndStack';
import { AutoLoginEvent, LoginEvent, NetworkUnavailableEvent } from '../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { LogMask } from '../../../base/printer/LogMask';
import { dPrint, ePrint } from '../../../base/printer/printer';
import type { PKModel } from '../../../common/services/PKModel';
import { ReplyCode } from '../../../common/services/http_request/ReplyCode';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { AppleAuthLayer, AppleIdScope, type AppleIdCredential } from '../../../platform/AppleAuth';
import { AppPlatform } from '../../../platform/AppPlatform';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { OneTapAuthLayer } from '../../../platform/OneTapAuth';
import {
  SocialAuthLayer,
  SocialAuthState,
  SocialPlatform,
  unavailableMessage,
  wechatClientNotExist,
  type SocialAuthAnswer,
} from '../../../platform/SocialAuth';
import { NetworkStateCurrent } from '../../core/RtcManage/NetworkState';
import { socialProfile } from './socialProfile';
import { submitPrivacyGrantResult } from './submitPrivacyGrantResult';

/**
 * Shared by the input's length cap in the view and the completeness test in setPhone, so the two
 * cannot drift apart.
 */
export const phoneLength = 11;
/** The settings alert waits so a short drop of the network does not raise it. */
export const networkAlertDelayMs = 2_000;
export const termsMissingText = '请先同意服务条款和隐私协议';

/** Sign in with Apple exists from iOS 13 on. */
export function appleLoginAvailable(): boolean {
  if (!AppPlatform.isIOS) return false;
  // Only the part before the first dot counts: "13.4.1" gives 13 and passes, "12.5" gives 12 and
  // does not. A missing version becomes an empty string, parses to NaN and hides the Apple button.
  const version = Storage.getInstance().systemVersion() ?? '';
  const major = Number.parseInt(version.split('.')[0] ?? '', 10);
  return Number.isFinite(major) && major >= 13;
}

/** The state and the actions of the other-login-ways screen. */
export class OtherLoginWayProvider extends PKChangeNotifier {
  phone = '';
  phoneComplete = false;
  termsAgreed = false;
  /** The one silent retry of a failed WeChat sign-in is spent. */
  wechatRetried = false;
  /** The screen's navigator, given by the view. */
  context: NavigatorState | null = null;
  private subscription: PKEventSubscription | null = null;
  /**
   * Non-null exactly while an alert check is waiting; _handleNetworkUnavailable uses it to keep to
   * one timer.
   */
  private networkTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Call once per provider. A second call would overwrite the stored subscription, and dispose
   * could then cancel only the newer one.
   */
  initState(): void {
    void submitPrivacyGrantResult();
    this.subscription = pk_eventBus.on(NetworkUnavailableEvent, () => this._handleNetworkUnavailable());
  }

  setPhone(text: string): void {
    this.phone = text;
    // Completeness is a matter of length alone: 11 characters enable the button, whatever they
    // are.
    this.phoneComplete = text.length === phoneLength;
    this.notifyListeners();
  }

  toggleTerms(): void {
    this.termsAgreed = !this.termsAgreed;
    dPrint('点击了同意');
    this.notifyListeners();
  }

  /**
   * Not a pure test: it also shows the reminder when consent is missing, so callers just return on
   * false.
   */
  private consented(): boolean {
    if (this.termsAgreed) return true;
    PKLoading.showInfo(termsMissingText);
    return false;
  }

  /** The phone way: an SMS code to the number, then the code screen. */
  async getOTP(): Promise<void> {
    // Consent is tested first, so its reminder appears even when the number is incomplete. An
    // incomplete number alone ends here silently.
    if (!this.consented() || !this.phoneComplete) return;
    dPrint('执行获取验证码操作...');
    await this._getOTP();
  }

  async _getOTP(): Promise<void> {
    PKLoading.show({ status: '正在获取验证码...' });
    const reply = await Api.getOTP(this.phone, SMSType.login);
    // A null reply counts as a failure. The disposed test comes after the await because the screen
    // may have closed meanwhile, and a late reply must not push a page.
    if (reply?.code !== ReplyCode.success || this.disposed) return;
    void this.context?.pushNamed('other_login_way_otp', { phone: this.phone });
  }

  async loginWith(platform: SocialPlatform): Promise<void> {
    if (!this.consented()) return;
    await this.authToPlatform(platform);
  }

  /**
   * Separate from loginWith so that the WeChat retry can come back here without asking for consent
   * again.
   */
  async authToPlatform(platform: SocialPlatform): Promise<void> {
    const answer = await SocialAuthLayer.current.getUserInfo(platform);
    const user = answer.user;
    // The presence of a user decides success, not answer.state; the state is read only in
    // authFailed.
    if (user) {
      dPrint('社交平台授权成功');
      // Both values are registered before the user data is printed, so the mask already knows them
      // at that print. Keep this order when adding log lines.
      LogMask.addSecret(answer.credential?.code);
      LogMask.addSecret(answer.credential?.accessToken);
      dPrint(`社交平台用户信息：${JSON.stringify(user)}`);
      PKLoading.show({ status: '正在授权...' });
      const p = socialProfile(user);
      // QQ is identified by its access token and WeChat by its code, so the two calls differ in
      // more than field names.
      const reply =
        platform === SocialPlatform.qq
          ? await Api.login('4', {
              qqOpenID: p.userId,
              avatar: p.icon,
              nickname: p.nickname,
              qqNickname: p.nickname,
              qqAccessToken: answer.credential?.accessToken,
            })
          : await Api.login('3', {
              wxOpenID: p.userId,
              avatar: p.icon,
              nickname: p.nickname,
              wxNickname: p.nickname,
              wxCode: answer.credential?.code,
            });
      this._handleLoginResponse(reply);
      return;
    }
    await this.authFailed(platform, answer);
  }

  /**
   * The order of the tests matters: causes with a message of their own come first, then the silent
   * retry, then cancellation, and the general error last.
   */
  private async authFailed(platform: SocialPlatform, answer: SocialAuthAnswer): Promise<void> {
    const error = answer.error;
    const unavailable = unavailableMessage(answer);
    if (unavailable !== null) {
      PKLoading.showError(unavailable);
      return;
    }
    if (error?.payload['error'] === wechatClientNotExist) {
      PKLoading.showError('请先安装微信');
      return;
    }
    // Standing before the retry, this keeps the single retry from being spent while there is no
    // network.
    if (NetworkStateCurrent.isUnavailable) {
      PKLoading.showError('当前网络不可用');
      return;
    }
    if (platform === SocialPlatform.wechat && answer.state === SocialAuthState.fail && !this.wechatRetried) {
      // Set before the call, because that call can end up here again. A first failure sets the
      // flag and retries; a second finds it true and falls through to the general error. Nothing
      // in this class resets it, so later WeChat taps on the same provider get no retry.
      this.wechatRetried = true;
      await this.authToPlatform(SocialPlatform.wechat);
      return;
    }
    // The user closed the sign-in on purpose, so no error is shown.
    if (answer.state === SocialAuthState.cancel) return;
    PKLoading.showError('授权失败，请稍后再试！');
    ePrint('社交平台授权失败');
    ePrint(`社交平台授权状态：${answer.state}`);
    ePrint(
      `社交平台授权出错：${JSON.stringify(error?.payload ?? null)},${String(error?.code)},${JSON.stringify(error?.userInfo ?? null)}`,
    );
  }

  _handleLoginResponse(reply: PKModel | null): void {
    // A null or refused reply ends here without an event, which leaves the user on this screen.
    if (reply?.code !== ReplyCode.success) return;
    pk_eventBus.fire(new LoginEvent());
  }

  async loginWithApple(): Promise<void> {
    if (!this.consented()) return;
    let credential: AppleIdCredential;
    try {
      credential = await AppleAuthLayer.current.getAppleIDCredential([
        AppleIdScope.email,
        AppleIdScope.fullName,
      ]);
    } catch (error) {
      // Any rejection, a cancelled sheet included, is only logged, and the user can simply tap
      // again.
      dPrint(`Apple 登录未完成：${errorAndStack(error)}`);
      return;
    }
    LogMask.addSecret(credential.identityToken);
    LogMask.addSecret(credential.authorizationCode);
    dPrint(
      `apple userInfo : userId=${credential.userIdentifier}  \n email=${String(credential.email)} \n giveName=${String(credential.givenName)}  \n familyName=${String(credential.familyName)}`,
    );
    const reply = await Api.login('5', {
      appleNumber: credential.userIdentifier,
      appleIdentityToken: credential.identityToken ?? undefined,
      appleAuthorizationCode: credential.authorizationCode,
    });
    this._handleLoginResponse(reply);
  }

  /** The back button: to one-tap login only when it is possible here. */
  async back(): Promise<void> {
    let possible: boolean;
    try {
      possible = (await OneTapAuthLayer.current.checkVerifyEnable()).result;
    } catch {
      // A check that throws is treated like a negative answer, so back still gives the user a
      // message.
      possible = false;
    }
    if (possible) {
      PKLoading.dismiss();
      pk_eventBus.fire(new AutoLoginEvent());
      return;
    }
    PKLoading.showError('当前网络环境不支持一键登录，请使用其他方式登录');
  }

  _handleNetworkUnavailable(): void {
    // Further events during the wait are dropped and do not extend it. With events at 0 s and 1.5
    // s, the one check happens at 2 s.
    if (this.networkTimer !== null) return;
    this.networkTimer = setTimeout(() => {
      // Cleared before the checks, so that a later event can start a new wait even if this one
      // ends without an alert.
      this.networkTimer = null;
      if (this.disposed || !NetworkStateCurrent.isUnavailable) return;
      void this.showNetworkSettingsAlert();
    }, networkAlertDelayMs);
  }

  private async showNetworkSettingsAlert(): Promise<void> {
    // Loaded on need: the settings alert brings the whole photo and dialog kit with it.
    const { PermissionUtils } = await import('../../../common/photo/PermissionUtils');
    await PermissionUtils.showAppSettingDialog(this.context, '网络不可用，请前往查看设置', { isForce: true });
  }

  override dispose(): void {
    // The subscription goes first, so no further event can start a timer after the pending one is
    // cleared.
    this.subscription?.cancel();
    this.subscription = null;
    if (this.networkTimer !== null) clearTimeout(this.networkTimer);
    this.networkTimer = null;
    super.dispose();
  }
}
