/*
 * Links the wallet's cash-out flow with the task module's pop-ups through `TaskPorts` and
 * `CashOutPorts`, and listens for sign-out on the event bus.
 */
import { pk_eventBus } from '../../common/events/pk_eventBus';
import { LogoutEvent } from '../../common/events/LogoutEvent';
import { CashOutManage } from '../cash_out/CashOutManage';
import { CashOutPorts } from '../cash_out/CashOutPorts';
import { GuideCashOutPage } from '../task/GuideCashOutPage';
import { GuideCashOutPageType } from '../task/guideCashOutForms';
import { TaskPorts } from '../task/TaskPorts';

let installed = false;

/** The new-user cash reward runs through the cash-out flow; a sign-out forgets the WeChat binding. */
export function installWalletPorts(): void {
  // Without this guard a second call would add another sign-out listener.
  if (installed) return;
  installed = true;
  // Each start gets its own `CashOutManage`, so no flow object is reused between attempts.
  TaskPorts.beginNewUserCashOut = () => new CashOutManage({ isNewUserExperience: true }).begin();
  CashOutPorts.showNewUserCashOutSuccess = () => GuideCashOutPage.show(GuideCashOutPageType.cashOutSuccess);
  pk_eventBus.on(LogoutEvent, () => CashOutManage.clearBinding());
}
