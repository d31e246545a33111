import { UIKitConfig } from '../../common/ui/UIKitConfig';

/** The recharge agreement page on the app's web host. */
export function rechargeAgreementUrl(): string {
  return UIKitConfig.webPage('recharge_explain.html');
}

/** The customer-service WeChat contact of the agreement footer: the one contact setting of the app. */
export function serviceWechatContact(): string {
  return UIKitConfig.settings.serviceContactId;
}
