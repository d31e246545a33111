import { Api } from '../../../common/Api/Api';
import { AdvertisingIdentifierUtil } from '../../../common/device/AdvertisingIdentifierUtil';
import { closeRoute } from '../../../common/dialog/DialogRoutes';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { errorAndStack } from '../../../base/errorAndStack';
import { LaunchFinishedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { GeoLocationManage } from '../../../common/location/GeoLocationManage';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { SpKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { Storage } from '../../../platform/SPUtil/Storage';
import { AppProcessLayer } from '../../../platform/AppProcess';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { rtcShared } from '../../core/RtcManage/rtcShared';
import type { WelcomeServices } from './WelcomeServices';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/** Hooks no built-in service stands behind: each does the least until its feature fills it. */
const standIns = {
  registerShare: () => dPrint('分享与第三方登录服务不可用'),
} satisfies Partial<WelcomeServices>;

/**
 * Hooks of services that have no layer yet (the share and social-login service). No filler: the
 * share SDK is a platform facility a browser lacks.
 */
export const WelcomePorts: Partial<WelcomeServices> = { ...standIns };
trackPorts('WelcomePorts', WelcomePorts);

function builtins(): Omit<WelcomeServices, keyof typeof standIns> {
  return {
    openStorage: () => Storage.getInstance().Init(),
    removeVersionState: () => Storage.getInstance().removeVersionState(),
    isPrivacyAccepted: () => SpUtil.getBool(SpKeys.isShowPrivacy, false),
    savePrivacyAccepted: () => void SpUtil.putBool(SpKeys.isShowPrivacy, true),
    showPrivacy: (onAgree) => DialogUtil.showPrivacy(null, onAgree),
    initDeviceInfo: () => Storage.getInstance().initDeviceInfo(),
    preparedAccountInfo: () => PKAccount._instance.preparedAccountInfo(),
    getAdvertisingIdentifier: () => AdvertisingIdentifierUtil.getAdvertisingIdentifier(),
    checkVersionReviewStateInfo: () => Api.checkVersionReviewStateInfo(),
    initHuanXin: () => HuanXinTools.initHuanXin(),
    initLocation: () => GeoLocationManage.shared.init(),
    checkVersionInfo: async () => {
      const model = await Api.checkVersionInfo();
      return model ? { code: model.code ?? -1, data: model.data } : null;
    },
    // The pay set-up goes through the engine bridge, whose code follows the main screen: the
    // sequence goes on at once.
    setUpWxPayInfo: async () =>
      afterFirstScreen(
        () =>
          void rtcShared()
            .then((rtc) => rtc.setUpWxPayInfo())
            .catch((error: unknown) => ePrint(errorAndStack(error), { tag: 'setUpWxPayInfo错误' })),
      ),
    showUpdateAlert: ({ text, onLater, onUpdate, shouldDismissByPressedTitleButton }) => {
      DialogUtil.showAlert(text, null, onLater, onUpdate, { shouldDismissByPressedTitleButton });
      // The alert is pushed at once: the route on top now is the one to close later.
      const route = appNavigatorState.currentState?.currentRoute;
      return { close: () => closeRoute(route) };
    },
    showServerState: (text) => {
      // A request cut short by the maintenance flag leaves its loading overlay over the notice.
      PKLoading.dismiss();
      DialogUtil.showServerState(null, text);
    },
    clearServerUpdating: () => {
      HttpRequest.isServerUpdating = false;
    },
    canLaunchUrl: (url) => AppProcessLayer.current.canLaunchUrl(url),
    launchUrl: (url, external) => AppProcessLayer.current.launchUrl(url, { external }),
    appStoreUrl: () => {
      const id = BuildSettings.optional('VITE_APP_STORE_ID');
      return id === null ? null : `https://apps.apple.com/app/id${id}`;
    },
    fireLaunchFinished: () => pk_eventBus.fire(new LaunchFinishedEvent()),
  };
}

/** The welcome screens' services: the built-in ones, with the start-up hooks over them. */
export function welcomeServices(): WelcomeServices {
  return { ...standIns, ...builtins(), ...WelcomePorts };
}
