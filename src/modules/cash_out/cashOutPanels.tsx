/*
 * Ties three cash-out step keys to the pages that draw them. The bottom sheet hands its provider
 * to the registered builder, and the page receives it as navigatorProvider, so every step works on
 * the same CashOutManage flow.
 */
import type { BottomNavgatorProvider } from '../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey, RouteNaviBottomKeyExtension } from '../../common/bottom_nav/RouteNaviBottomKey';
import { CashOutBindWxPage } from './CashOutBindWxPage';
import { CashOutInputMobilePage } from './CashOutInputMobilePage';
import type { CashOutManage } from './CashOutManage';
import { CashOutVerifyCodePage } from './CashOutVerifyCodePage';

type Sheet = BottomNavgatorProvider<CashOutManage>;

/** The cash-out step pages of the bottom sheet; registered once at start-up. */
export function registerCashOutPanels(): void {
  // A builder rather than a finished element is registered, because the provider exists only once
  // a sheet is open.
  RouteNaviBottomKeyExtension.register<Sheet>(RouteNaviBottomKey.cashOutIputMobile, (provider) => (
    <CashOutInputMobilePage navigatorProvider={provider} />
  ));
  RouteNaviBottomKeyExtension.register<Sheet>(RouteNaviBottomKey.cashOutVerifyCode, (provider) => (
    <CashOutVerifyCodePage navigatorProvider={provider} />
  ));
  RouteNaviBottomKeyExtension.register<Sheet>(RouteNaviBottomKey.cashOutBindWx, (provider) => (
    <CashOutBindWxPage navigatorProvider={provider} />
  ));
}
