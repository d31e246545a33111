/*
 * Ties three keys of the bottom sheet to the pages that draw the cash-out steps. Each registered
 * function receives the sheet's provider and hands it to its page, which gives the page access to
 * the sheet and its `CashOutManage`. Registration alone does not load the pages.
 */
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { lazyView } from '../../../common/lazy/lazyView';
import type { CashOutManage } from './CashOutManage';

// The step pages load with the first cash-out.
const CashOutBindWxPage = lazyView(() => import('./CashOutBindWxPage'), 'CashOutBindWxPage');
const CashOutInputMobilePage = lazyView(() => import('./CashOutInputMobilePage'), 'CashOutInputMobilePage');
const CashOutVerifyCodePage = lazyView(() => import('./CashOutVerifyCodePage'), 'CashOutVerifyCodePage');

type Sheet = BottomNavgatorProvider<CashOutManage>;

/** The cash-out step pages of the bottom sheet; registered once at start-up. */
export function registerCashOutPanels(): void {
  // Registers a function rather than an element, because the provider exists only once a sheet is
  // open.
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
