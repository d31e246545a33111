import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { LogoutEvent } from '../../../common/events/LogoutEvent';
import { later } from '../../../common/lazy/lazyView';
import { CashOutPorts } from '../cash_out/CashOutPorts';
import { CommonEngine } from '../../../common/pay/CommonEngine';
import { PaymentEngine } from '../../../common/pay/PaymentEngine';
import type { IndexServices } from '../../core/main/IndexServices';
import { GuideCashOutPageType } from '../task/guideCashOutForms';

let installed = false;

/** The main tabs' calls on the native channels: start-up on the payment one (Android only), Home on Back. */
export const nativeIndexHooks = {
  paymentSetUp: (channelName: string) => {
    PaymentEngine.shared.setAliRtc();
    PaymentEngine.shared.initUmeng(channelName);
  },
  requestPaymentPushToken: () => PaymentEngine.shared.getToken(),
  homeClick: () => CommonEngine.instance.homeClick(),
} satisfies Partial<IndexServices>;

// The cash-out flow and its pop-up load with their modules on first use.
const cashOut = () => import('../cash_out/CashOutManage');

/** The new-user cash-out ends on its success page; a sign-out forgets the WeChat binding. */
export function installWalletPorts(): void {
  if (installed) return;
  installed = true;
  CashOutPorts.showNewUserCashOutSuccess = () =>
    later(
      () => import('../task/GuideCashOutPage'),
      (m) => m.GuideCashOutPage.show(GuideCashOutPageType.cashOutSuccess),
    );
  pk_eventBus.on(LogoutEvent, () => later(cashOut, (m) => m.CashOutManage.clearBinding()));
}
