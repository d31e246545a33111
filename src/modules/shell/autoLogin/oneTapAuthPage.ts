/*
 * Builds the data that describes the one-tap authorisation page; nothing here opens the page or
 * handles a tap. oneTapLogoSize turns the design size into a whole number that can serve as the
 * logoSize of oneTapPageSettings, while oneTapCustomWidgets adds the two elements that the
 * settings do not cover. The functions keep no state: platform, scale and screen width come in as
 * arguments, so the same input gives an equal result.
 */
import type { OneTapCustomWidget, OneTapPageSettings } from '../../../platform/OneTapAuth';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';

/**
 * Both ids travel in the widget records below and must stay different, since the id is what tells
 * the button from the plain text.
 */
export const otherLoginWayWidgetId = 'other_login_way';
export const appNameWidgetId = 'app_name';
/**
 * Shared by the width of both widgets and by the centring sum, so a change here keeps them
 * centred.
 */
const widgetWidth = 180;

/** The logo's side: 76 design units to the nearest whole unit of the service. */
export function oneTapLogoSize(rpx: (value: number) => number): number {
  // With a scale of 1.1, 76 units become 83.6 and the result is 84.
  return Math.round(rpx(76));
}

/** The settings of the service's authorisation page, the same for portrait and landscape. */
export function oneTapPageSettings(isIOS: boolean, logoSize: number): OneTapPageSettings {
  // Colours are written as 0xAARRGGBB, so 0xff999999 is an opaque grey. The vertical offsets
  // differ by platform and belong together: slogan, number and login button sit at 74, 10 and 40
  // on iOS but at 210, 230 and 300 elsewhere, so moving one means checking its neighbours in the
  // same set. Off iOS the agreement names carry their 《》 marks in the text itself; on iOS they are
  // passed bare. logoSize fills both width and height, which keeps the logo square.
  return {
    navHidden: false,
    navColor: 0xffffffff,
    navText: '',
    navTextColor: 0xff000000,
    navReturnImgPath: 'return_bg_',
    navReturnBtnHidden: false,
    navTransparent: false,
    logoImgPath: 'icon_app_logo_round',
    logoWidth: logoSize,
    logoHeight: logoSize,
    logoHidden: false,
    logoOffsetY: 50,
    sloganHidden: false,
    sloganTextColor: 0xff999999,
    sloganTextSize: 15,
    sloganOffsetY: isIOS ? 74 : 210,
    numberColor: 0xff000000,
    numberSize: 24,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: isIOS ? 10 : 230,
    logBtnText: '本机号码一键登录',
    logBtnTextColor: 0xffffffff,
    logBtnTextSize: 15,
    logBtnWidth: 315,
    logBtnHeight: 44,
    logBtnOffsetY: isIOS ? 40 : 300,
    logBtnBackgroundPath: 'login_btn',
    loginBtnNormalImage: isIOS ? 'bg_login_button' : 'login_btn',
    loginBtnPressedImage: isIOS ? 'bg_login_button' : 'login_btn',
    loginBtnUnableImage: isIOS ? 'bg_login_button' : 'login_btn',
    privacyState: false,
    privacyCheckboxHidden: false,
    privacyCheckboxSize: 36,
    checkedImgPath: 'icon_auto_login_terms_check_on_with_edges',
    uncheckedImgPath: 'icon_auto_login_terms_check_off_with_edges',
    privacyCheckboxInCenter: !isIOS,
    privacyHintToast: true,
    privacyTextSize: 13,
    privacyTextCenterGravity: false,
    privacyOffsetY: 64,
    privacyText: isIOS ? ['同意', ''] : ['使用手机号码登录并同意', ''],
    privacyWithBookTitleMark: true,
    clauseBaseColor: 0xff000000,
    clauseColor: 0xff3d94fb,
    privacyItem: [
      {
        name: isIOS ? 'Chorvex隐私协议' : '《Chorvex隐私协议》',
        url: UIKitConfig.productionWebPage('privacy_agreement.html'),
      },
      {
        name: isIOS ? 'Chorvex用户协议' : '《Chorvex用户协议》',
        url: UIKitConfig.productionWebPage('user_agreement.html'),
      },
    ],
    privacyNavColor: 0xffffffff,
    privacyNavTitleTextColor: 0xff000000,
    privacyNavTitleTextSize: 16,
    privacyNavTitleTitles: ['天翼账号服务于隐私协议', 'Chorvex隐私协议', 'Chorvex用户协议'],
    privacyNavReturnBtnImage: 'return_bg',
    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    statusBarDarkMode: false,
    statusBarHidden: false,
    statusBarStyle: 'light',
    privacyStatusBarStyle: 'light',
    needStartAnim: true,
    needCloseAnim: false,
    enterAnim: 'activity_slide_enter_bottom',
    exitAnim: 'activity_slide_exit_bottom',
    modelTransitionStyle: 'crossDissolve',
  };
}

/** The app's name and the way to the other logins, both centred on the page. */
export function oneTapCustomWidgets(isIOS: boolean, screenWidth: number): OneTapCustomWidget[] {
  // On a screen 375 wide this is (375 - 180) / 2 = 97.5, rounded to 98. A screen narrower than 180
  // would give a negative left.
  const left = Math.round((screenWidth - widgetWidth) / 2);
  // The button's top of 370 or 350 is a fixed distance chosen by platform, like the offsets in the
  // page settings, and does not follow them when they change.
  return [
    {
      id: appNameWidgetId,
      type: 'text',
      title: 'Chorvex',
      left,
      top: 148,
      width: widgetWidth,
      height: 28,
      titleFont: 22,
      titleColor: 0xff000000,
      textAlignment: 'center',
    },
    {
      id: otherLoginWayWidgetId,
      type: 'button',
      title: '其他方式登录',
      left,
      top: isIOS ? 370 : 350,
      width: widgetWidth,
      height: 44,
      titleFont: 15,
      titleColor: 0xff999999,
      textAlignment: 'center',
    },
  ];
}
