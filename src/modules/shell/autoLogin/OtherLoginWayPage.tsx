/*
 * Draws the login form and keeps no state of its own: the typed number, whether it is complete and
 * the consent tick live in one OtherLoginWayProvider, and the handlers here call its methods. The
 * provider's notifications bring the new values back through usePKNotifier for the next render.
 * The navigator goes the other way, written into the provider by an effect so that the provider
 * can open the code screen and a settings dialog. The two legal pages are opened from the view
 * itself, through the browser route. Consent is not checked here; the provider's login methods do
 * that when a way is tapped.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { MainButton } from '../../../common/ui/MainButton';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { SocialPlatform } from '../../../platform/SocialAuth';
import { appleLoginAvailable, OtherLoginWayProvider, phoneLength } from './OtherLoginWayProvider';
import './OtherLoginWayPage.css';

/**
 * Taken off the screen height unscaled, unlike the rpx sizes used for the content. It only feeds
 * columnHeight, so it has to follow the real bar height if that changes.
 */
const appBarSpace = 48;
/**
 * Both titles serve twice, as the link text in the terms line and as the title handed to the
 * browser route.
 */
const privacyTitle = '《Chorvex隐私政策》';
const userTitle = '《Chorvex用户协议》';

/** Every way to log in but one-tap: phone and SMS code, WeChat, QQ and, on iOS 13 or later, Apple. */
export function OtherLoginWayPage({ canBackToAutoLogin = false }: { canBackToAutoLogin?: boolean }) {
  const fit = useQXSizeFit();
  const navigator = useNavigator();
  // initState runs inside the factory, so the event subscription belongs to the same provider
  // object whose dispose cancels it. Calling it from the component body would subscribe again on
  // each render.
  const provider = usePKNotifier(
    usePKProvider(() => {
      const p = new OtherLoginWayProvider();
      p.initState();
      return p;
    }),
  );
  useEffect(() => {
    // Until this effect has run the provider's context is null, and its optional call to pushNamed
    // does nothing. A changed navigator is passed on in the same way.
    provider.context = navigator;
  }, [provider, navigator]);
  // Decides two things below that must agree: whether the third icon is drawn, and the side
  // padding of the row, 78 for three icons and 120 for two.
  const showApple = appleLoginAvailable();
  const openPage = (url: string, title: string) => void navigator.pushNamed('browser', { url, title });
  // On a screen 812 high with insets of 44 and 34 this gives 812 - 44 - 34 - 48 = 686. It is used
  // as a minimum height, so longer content can still grow past it. The clamp keeps the value from
  // going negative on a very low screen.
  const columnHeight = Math.max(0, fit.screenHeight - fit.paddingTop - fit.paddingBottom - appBarSpace);

  // The key goes straight to provider.loginWith. A new entry needs its own branch in
  // authToPlatform as well, because that method sends whatever is not QQ down the WeChat path. The
  // row padding is also chosen for two entries plus Apple.
  const ways = [
    { key: SocialPlatform.wechat, label: '微信登录', icon: 'assets/images/login/icon_login_wx.png' },
    { key: SocialPlatform.qq, label: 'QQ登录', icon: 'assets/images/login/icon_login_qq.png' },
  ];

  // The phone field is controlled by provider.phone. Its slice caps the value in code as well as
  // through maxLength, so a 12-character value such as 138123456789 is stored as 13812345678. The
  // code button gets a null handler along with enable set to false until the number is complete.
  // The tick image only shows termsAgreed; the separate checkbox button at the end toggles it,
  // which leaves the two links free to open their pages without changing the consent.
  return (
    <div className="other-login-way" data-testid="other-login-way-page">
      {PKAppBarGenerate.getAppBar({
        title: '其他方式登录',
        shouldShowBackButton: canBackToAutoLogin,
        // Back does not pop a route. The provider first asks whether one-tap login is possible,
        // then either fires an event or stays here with a message.
        popCallback: () => void provider.back(),
      })}
      <div className="other-login-way__scroll">
        <div className="other-login-way__column" style={{ minHeight: columnHeight }}>
          <img
            src={assetUrl('assets/images/common/icon_app_logo.png')}
            alt="Chorvex"
            style={{
              width: rpx(76),
              height: rpx(76),
              borderRadius: rpx(16),
              marginTop: rpx(63),
              marginBottom: rpx(20),
            }}
          />
          <div className="other-login-way__name" style={{ fontSize: PKFontSize.getFontSize(20) }}>
            Chorvex
          </div>
          <div
            className="other-login-way__phone-box"
            style={{
              width: rpx(315),
              height: rpx(48),
              borderRadius: rpx(24),
              marginTop: rpx(60),
              marginBottom: rpx(30),
              padding: `0 ${rpx(20)}px`,
            }}
          >
            <span style={{ color: '#999999', fontSize: PKFontSize.getFontSize(15), flex: 'none' }}>+86</span>
            <span
              data-testid="phone-box-divider"
              style={{
                width: rpx(1),
                height: rpx(20),
                margin: `0 ${rpx(12)}px`,
                background: 'rgba(153, 153, 153, 0.5)',
                flex: 'none',
              }}
            />
            <input
              className="other-login-way__phone-field"
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              placeholder="请输入手机号码"
              aria-label="手机号码"
              maxLength={phoneLength}
              value={provider.phone}
              onChange={(e) => provider.setPhone(e.target.value.slice(0, phoneLength))}
              style={{ fontSize: PKFontSize.getFontSize(15) }}
            />
          </div>
          <MainButton
            onPressed={provider.phoneComplete ? () => void provider.getOTP() : null}
            title="获取验证码"
            enable={provider.phoneComplete}
          />
          <div className="other-login-way__flex" />
          <img
            src={assetUrl('assets/images/login/icon_other_login.png')}
            alt="其他登录方式"
            style={{ width: rpx(220), height: rpx(21) }}
          />
          <div
            className="other-login-way__ways"
            style={{ marginTop: rpx(30), padding: `0 ${rpx(showApple ? 78 : 120)}px` }}
          >
            {ways.map((way) => (
              <button
                key={way.key}
                type="button"
                className="other-login-way__way"
                aria-label={way.label}
                onClick={() => void provider.loginWith(way.key)}
              >
                <img src={assetUrl(way.icon)} alt="" style={{ width: rpx(40), height: rpx(40) }} />
              </button>
            ))}
            {showApple && (
              <button
                type="button"
                className="other-login-way__way"
                aria-label="Apple登录"
                onClick={() => void provider.loginWithApple()}
              >
                <img
                  src={assetUrl('assets/images/login/icon_login_apple.png')}
                  alt=""
                  style={{ width: rpx(40), height: rpx(40) }}
                />
              </button>
            )}
          </div>
          <div className="other-login-way__flex" />
          <div
            className="other-login-way__terms"
            style={{
              margin: `0 ${rpx(23)}px`,
              // The line sits on the bottom inset, not on a gap of its own.
              paddingBottom: fit.paddingBottom,
              fontSize: PKFontSize.getFontSize(13),
            }}
          >
            <img
              src={assetUrl(
                provider.termsAgreed
                  ? 'assets/images/login/icon_check_on.png'
                  : 'assets/images/login/icon_check_off.png',
              )}
              alt=""
              style={{
                width: rpx(12),
                height: rpx(12),
                marginTop: rpx(3),
                marginRight: rpx(4),
                flex: 'none',
              }}
            />
            <span>
              我已阅读并同意
              <span
                className="other-login-way__terms-link"
                role="link"
                onClick={() =>
                  openPage(UIKitConfig.productionWebPage('privacy_agreement.html'), privacyTitle)
                }
              >
                {privacyTitle}
              </span>
              <span
                className="other-login-way__terms-link"
                role="link"
                onClick={() => openPage(UIKitConfig.productionWebPage('user_agreement.html'), userTitle)}
              >
                {userTitle}
              </span>
              未注册的手机号将自动创建Chorvex账号
            </span>
            <button
              type="button"
              className="other-login-way__terms-check"
              role="checkbox"
              aria-checked={provider.termsAgreed}
              aria-label="同意服务条款和隐私协议"
              onClick={() => provider.toggleTerms()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
