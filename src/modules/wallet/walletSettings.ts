import { BuildSettings } from '../../common/entry/BuildSettings';
import { UIKitConfig } from '../../common/ui/UIKitConfig';

/** The recharge agreement page on the app's web host. */
export function rechargeAgreementUrl(): string {
  return UIKitConfig.webPage('recharge_explain.html');
}

/** The customer-service WeChat contact of the agreement footer, a build setting. */
export function serviceWechatContact(): string {
  return BuildSettings.optional('VITE_SERVICE_WECHAT') ?? '';
}
