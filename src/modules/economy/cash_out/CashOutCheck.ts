import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';

/** The checks of a cash-out, in the order they run. */
export enum CashOutCheck {
  bindMobile = 'bindMobile',
  bindWx = 'bindWx',
}

export const cashOutChecks: readonly CashOutCheck[] = [CashOutCheck.bindMobile, CashOutCheck.bindWx];

/** The step page shown when a check is not met. */
export const cashOutCheckKey: Readonly<Record<CashOutCheck, RouteNaviBottomKey>> = {
  [CashOutCheck.bindMobile]: RouteNaviBottomKey.cashOutIputMobile,
  [CashOutCheck.bindWx]: RouteNaviBottomKey.cashOutBindWx,
};
