import { UIKitConfig } from '../../../common/ui/UIKitConfig';

/** The recharge agreement page, which only the production web site has. */
export function rechargeAgreementUrl(): string {
  return UIKitConfig.productionWebPage('recharge_explain.html');
}

/** The customer-service WeChat contact of the agreement footer: the one contact setting of the app. */
export function serviceWechatContact(): string {
  return UIKitConfig.settings.serviceContactId;
}
